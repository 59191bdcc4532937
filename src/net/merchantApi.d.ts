// Stand-in declaration until the merchant operations land; removed then.
export declare function getPayInfo(body: { collectionCode: string }): Promise<unknown>
