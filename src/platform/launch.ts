// The launch screen and the page-wide error filter of the browser build.
let launched = false

export function hideLaunchScreen(): void {
  if (launched) return
  launched = true
  document.getElementById('launch')?.remove()
}

/** A request with no reply has already been told to the user; it is not an error of the page. */
export function filterNoReplyRejections(): void {
  window.addEventListener('unhandledrejection', (e) => {
    if ((e.reason as { name?: string } | null)?.name === 'NoReply') e.preventDefault()
  })
}
