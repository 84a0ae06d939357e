// Clipboard read and write. Browsers may refuse to read; then the last text the app wrote serves.
export interface ClipboardBackend {
  read(): Promise<string>
  write(text: string): Promise<void>
}

let lastWritten = ''

const browserClipboard: ClipboardBackend = {
  async read() {
    try {
      return (await navigator.clipboard.readText()) ?? ''
    } catch {
      return lastWritten
    }
  },
  async write(text) {
    lastWritten = text
    try {
      await navigator.clipboard.writeText(text)
    } catch {
      // Writing can be refused outside a user gesture; the in-app copy above still serves reads.
    }
  },
}

let backend: ClipboardBackend = browserClipboard

export function useClipboardBackend(next: ClipboardBackend): void {
  backend = next
}

export function getClipboardData(): Promise<string> {
  return backend.read()
}

export function setClipboardData(text: string): Promise<void> {
  return backend.write(text)
}
