// A region as the region picker (Vant's area picker over @vant/area-data) reports it.

/** Province, city and district. */
export type Region = [string, string, string]

/** What the picker hands back of a choice: the chosen option of each column. */
export interface RegionChoice {
  selectedOptions: ({ text?: string } | undefined)[]
}

/** The names of a choice, as province, city and district. */
export function pickedRegion({ selectedOptions: options }: RegionChoice): Region {
  return [options[0]?.text ?? '', options[1]?.text ?? '', options[2]?.text ?? '']
}
