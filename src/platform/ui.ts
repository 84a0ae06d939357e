// Toast, loading overlay, modal and action sheet. State lives here; the shell's overlay layer
// draws it with Vant controls, so pages and tests see one behaviour.
import { reactive } from 'vue'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export type UiEvent =
  | { kind: 'toast'; text: string }
  | { kind: 'loading'; text: string }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'sheet'; items: string[]; description?: string }

interface ModalState extends Required<ModalOptions> {
  resolve: (r: ModalResult) => void
}
interface SheetState {
  items: string[]
  description?: string
  resolve: (index: number) => void
}

export type ToastPosition = 'middle' | 'bottom'
export interface ToastOptions {
  position?: ToastPosition
  durationMs?: number
  /** Taps are held off while the toast shows. */
  mask?: boolean
}

export const uiState = reactive({
  toast: null as null | { text: string; seq: number; position: ToastPosition; mask: boolean },
  loading: null as null | { text: string },
  modal: null as null | ModalState,
  sheet: null as null | SheetState,
})

const listeners = new Set<(e: UiEvent) => void>()
export function onUiEvent(listener: (e: UiEvent) => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
function emit(e: UiEvent): void {
  for (const l of listeners) l(e)
}

export const TOAST_MS = 1500
let toastSeq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(text: string, options: ToastOptions = {}): void {
  const seq = ++toastSeq
  uiState.toast = { text: String(text ?? ''), seq, position: options.position ?? 'middle', mask: options.mask === true }
  emit({ kind: 'toast', text: uiState.toast.text })
  clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    if (uiState.toast?.seq === seq) uiState.toast = null
  }, options.durationMs ?? TOAST_MS)
}

export function showLoading(text = '加载中...'): void {
  uiState.loading = { text }
  emit({ kind: 'loading', text })
}

export function hideLoading(): void {
  if (!uiState.loading) return
  uiState.loading = null
  emit({ kind: 'hideLoading' })
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const full = {
    title: options.title ?? '',
    content: options.content ?? '',
    showCancel: options.showCancel ?? true,
    cancelText: options.cancelText ?? '取消',
    confirmText: options.confirmText ?? '确定',
  }
  emit({ kind: 'modal', options: full })
  // A new modal replaces one still open; the replaced one counts as cancelled.
  uiState.modal?.resolve({ confirm: false, cancel: true })
  return new Promise((resolve) => {
    uiState.modal = { ...full, resolve }
  })
}

export function answerModal(confirm: boolean): void {
  const m = uiState.modal
  if (!m) return
  uiState.modal = null
  m.resolve({ confirm, cancel: !confirm })
}

/** Resolves with the chosen index, or -1 when the sheet is dismissed. The description is a line above the choices. */
export function showActionSheet(items: string[], description?: string): Promise<number> {
  emit({ kind: 'sheet', items, description })
  uiState.sheet?.resolve(-1)
  return new Promise((resolve) => {
    uiState.sheet = { items, description, resolve }
  })
}

export function answerSheet(index: number): void {
  const s = uiState.sheet
  if (!s) return
  uiState.sheet = null
  s.resolve(index)
}
