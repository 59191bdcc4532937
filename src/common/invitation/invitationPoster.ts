// The invitation poster's board, from the member's invitation card.
import { upx2px } from '@/platform/system'
import type { PosterBoard } from '@/common/invitation/posterBoard'

/**
 * Holds the same fields as the data in invitation.ts, without `val`; `src` is the picture that
 * `qrResult` stores there.
 */
export interface InvitationCard {
  src: string
  code: string
  avatar: string
  userName: string
  storeName: string
  logo: string
}

/**
 * Needs just the two names, and an empty one leaves its place blank between the fixed words.
 */
export function invitationSentence(card: Pick<InvitationCard, 'userName' | 'storeName'>): string {
  return `${card.userName}，邀请您加入，${card.storeName}。开启数字贸易新体验！`
}

/**
 * Layer order matters: the full-size background comes first because later layers are painted over
 * it. Boxes are plain numbers on the 350 by 600 board, while font size, line height and the
 * sentence's width go through `upx2px`. The avatar's radius of 15 on a 30 by 30 box makes a
 * circle; it ends at 80, so the sentence starting at 90 keeps a gap of 10.
 */
export function invitationBoard(card: InvitationCard): PosterBoard {
  const font = upx2px(27)
  const line = upx2px(40)
  return {
    width: 350,
    height: 600,
    background: '#F6F7FB',
    layers: [
      { type: 'image', src: '/static/haibao.jpg', top: 0, left: 0, width: 350, height: 600, mode: 'cover' },
      { type: 'image', src: card.src, top: 260, left: 110, width: 120, height: 120 },
      {
        type: 'text',
        text: `邀请码：${card.code}`,
        top: 390,
        left: 0,
        width: 350,
        align: 'center',
        color: '#000000',
        fontSize: font,
        lineHeight: line,
      },
      { type: 'image', src: card.avatar, top: 410, left: 50, width: 30, height: 30, radius: 15 },
      {
        type: 'text',
        text: invitationSentence(card),
        top: 410,
        left: 90,
        width: upx2px(440),
        maxLines: 3,
        color: '#000000',
        fontSize: font,
        lineHeight: line,
      },
      { type: 'image', src: card.logo, top: 490, left: 145, width: 50, height: 50, radius: 5 },
      {
        type: 'text',
        text: `欢迎加入${card.storeName}`,
        top: 550,
        left: 0,
        width: 350,
        align: 'center',
        color: '#000000',
        fontSize: font,
        lineHeight: line,
      },
    ],
  }
}
