// The merchant slider's default list, apart from the other demonstration lists so home loads only this.
export const newShops: never[] = []
