// Toast, loading overlay, modal and action sheet. State lives here; the shell's overlay layer
// draws it with Vant controls, so pages and tests see one behaviour. Each overlay belongs to the page
// it was asked for (the runtime names it): it goes when that page closes, and a closed page asks none.
import { reactive } from 'vue'
import { textOf } from '@/values/reply'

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

/** The page an overlay was asked for; null for the app's own. */
export type OverlayOwner = object | null

interface ModalState extends Required<ModalOptions> {
  owner: OverlayOwner
  resolve: (r: ModalResult) => void
}
interface LoadingState {
  text: string
  seq: number
  owner: OverlayOwner
}
interface SheetState {
  items: string[]
  description?: string
  owner: OverlayOwner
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
  toast: null as null | { text: string; seq: number; position: ToastPosition; mask: boolean; owner: OverlayOwner },
  loading: null as null | LoadingState,
  modal: null as null | ModalState,
  sheet: null as null | SheetState,
})

let ownerNow = (): OverlayOwner => null
let ownerClosed = (_owner: object): boolean => false

/** The runtime tells which page what runs now acts for, and whether a page has closed. */
export function ownOverlays(current: () => OverlayOwner, closed: (owner: object) => boolean): void {
  ownerNow = current
  ownerClosed = closed
}

/** The page asking, or undefined when it has closed: a closed page shows nothing. */
function asker(): OverlayOwner | undefined {
  const owner = ownerNow()
  if (owner && ownerClosed(owner)) return undefined
  return owner
}

/**
 * The page has closed: its loading, modal and sheet go with it, and are never answered; its toast
 * too, unless the page left by itself (the toast it leaves with is meant for the page below).
 */
export function closeOverlaysOf(owner: object, leftByItself: boolean): void {
  if (uiState.loading?.owner === owner) hideLoading()
  if (uiState.modal?.owner === owner) uiState.modal = null
  if (uiState.sheet?.owner === owner) uiState.sheet = null
  if (uiState.toast?.owner === owner && !leftByItself) uiState.toast = null
}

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
  const owner = asker()
  if (owner === undefined) return
  const seq = ++toastSeq
  uiState.toast = {
    text: textOf(text),
    seq,
    position: options.position ?? 'middle',
    mask: options.mask === true,
    owner,
  }
  emit({ kind: 'toast', text: uiState.toast.text })
  clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    if (uiState.toast?.seq === seq) uiState.toast = null
  }, options.durationMs ?? TOAST_MS)
}

let loadingSeq = 0

/**
 * Opens the overlay, in place of one on show; gives the number `hideLoading` takes to close only this
 * one (0: none opened).
 */
export function showLoading(text = '加载中...'): number {
  const owner = asker()
  if (owner === undefined) return 0
  uiState.loading = { text, seq: ++loadingSeq, owner }
  emit({ kind: 'loading', text })
  return loadingSeq
}

/**
 * Closes the overlay. Given the number `showLoading` gave, only while that one is on show: one that
 * another part opened since stays (a list that lands under "上传中..." leaves it on show).
 */
export function hideLoading(opened?: number): void {
  if (!uiState.loading || (opened !== undefined && uiState.loading.seq !== opened)) return
  uiState.loading = null
  emit({ kind: 'hideLoading' })
}

/** A closed page's modal or sheet is never shown, so never answered. */
const never = new Promise<never>(() => {})

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const owner = asker()
  if (owner === undefined) return never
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
    uiState.modal = { ...full, owner, resolve }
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
  const owner = asker()
  if (owner === undefined) return never
  emit({ kind: 'sheet', items, description })
  uiState.sheet?.resolve(-1)
  return new Promise((resolve) => {
    uiState.sheet = { items, description, owner, resolve }
  })
}

export function answerSheet(index: number): void {
  const s = uiState.sheet
  if (!s) return
  uiState.sheet = null
  s.resolve(index)
}
