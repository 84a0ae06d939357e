// The soft keyboard. In a browser it goes when the field being typed into loses the focus.
export type KeyboardBackend = () => void

const browserKeyboard: KeyboardBackend = () => {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

let backend: KeyboardBackend = browserKeyboard

export function useKeyboardBackend(next: KeyboardBackend): void {
  backend = next
}

export function hideKeyboard(): void {
  backend()
}
