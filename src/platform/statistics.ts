// Statistics events. A phone hands them to its statistics service; a browser build has none to hand
// them to, so there they go nowhere.
export type StatisticsRecord = Record<string, string | number>

export type StatisticsBackend = (name: string, record: StatisticsRecord) => void

let backend: StatisticsBackend = () => {}

export function useStatisticsBackend(next: StatisticsBackend): void {
  backend = next
}

/** Reports one event with its record; a refused event changes nothing for the user. */
export function reportEvent(name: string, record: StatisticsRecord): void {
  try {
    backend(name, { ...record })
  } catch {
    // Nothing to tell: the report is the app's own business.
  }
}
