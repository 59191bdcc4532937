/*
 * Checks the poster's layout as data, without drawing it. Later layers paint over earlier ones, so
 * the order of the list matters as much as the positions.
 */
import { describe, expect, it } from 'vitest'
import { invitationBoard } from '@/common/invitation/invitationPoster'

describe('the poster board', () => {
  const board = invitationBoard({
    src: 'qr.png',
    code: 'VQ8888',
    avatar: 'a.png',
    userName: 'A',
    storeName: 'S',
    logo: 'l.png',
  })

  it('stacks the background, QR, code, avatar, sentence, logo and welcome in that order', () => {
    expect([board.width, board.height, board.background]).toEqual([350, 600, '#F6F7FB'])
    expect(board.layers.map((l) => (l.type === 'image' ? l.src : l.text))).toEqual([
      '/static/haibao.jpg',
      'qr.png',
      '邀请码：VQ8888',
      'a.png',
      'A，邀请您加入，S。开启数字贸易新体验！',
      'l.png',
      '欢迎加入S',
    ])
    // A radius of 15 on a 30 by 30 picture makes a circle. The sentence starts at 90, ten past the
    // avatar's right edge at 80.
    expect(board.layers[3]).toMatchObject({ top: 410, left: 50, width: 30, height: 30, radius: 15 })
    expect(board.layers[4]).toMatchObject({ top: 410, left: 90, maxLines: 3 })
  })
})
