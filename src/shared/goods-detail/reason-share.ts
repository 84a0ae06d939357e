// The share text of the details whose text carries the reason to buy and a link (Pinduoduo, Douyin,
// Kuaishou): the modal's lines, and the copied text with the reason on a line of its own.

export interface ReasonShare {
  title: string
  itemprice: string
  itemendprice: string
  reason: string
}

export function reasonShareLines(g: ReasonShare, link: string): string[] {
  return [
    g.title,
    '【在售价】' + g.itemprice + '元',
    '【券后价】' + g.itemendprice + '元',
    '【下单链接】' + link,
    '【必买理由】' + g.reason,
  ]
}

/** The copied text: the reason on a line of its own and followed by "+", then the link. */
export function reasonShareText(g: ReasonShare, link: string): string {
  return (
    g.title +
    '\n【在售价】' +
    g.itemprice +
    '元\n【券后价】' +
    g.itemendprice +
    '元\n【必买理由】\n' +
    g.reason +
    '+\n下单链接：' +
    link +
    '\n'
  )
}
