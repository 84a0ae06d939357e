// Answers the browser's simulation sheet in a page test, as a person would.

/** Waits for the sheet, sets its fields, taps one of its choices and gives what the sheet said. */
export async function chooseOnSheet(label: string, fields: Record<string, string> = {}): Promise<string> {
  let sheet: Element | null = null
  // The sheet is a chunk of its own: its first load can take a while on a busy machine.
  for (let i = 0; i < 1000 && !sheet; i++) {
    await new Promise((r) => setTimeout(r, 5))
    sheet = document.querySelector('.sim-sheet')
  }
  if (!sheet) throw new Error('no sheet')
  const said = sheet.querySelector('.text')?.textContent ?? ''
  for (const [name, value] of Object.entries(fields)) {
    const input = sheet.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  ;[...sheet.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!.click()
  return said
}
