// Keys of goods cards in a list: what a card shows (platform and item id), so a card keeps its element
// when rows before it come or go.

export interface KeyedCard {
  logo?: string
  itemid?: unknown
}

/**
 * One key per card, in list order. A goods the server sent twice keeps both cards: each sighting after
 * the first is counted into its key, so keys never repeat and the earlier keys stay as rows are appended.
 */
export function cardKeys(cards: readonly KeyedCard[]): string[] {
  const seen = new Map<string, number>()
  return cards.map((card) => {
    const shown = JSON.stringify([card.logo ?? '', String(card.itemid ?? '')])
    const count = (seen.get(shown) ?? 0) + 1
    seen.set(shown, count)
    return count === 1 ? shown : `${shown}${count}`
  })
}
