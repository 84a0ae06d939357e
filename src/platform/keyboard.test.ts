// The browser's soft keyboard: it goes with the focus of the field typed into.
import { describe, expect, it } from 'vitest'
import { hideKeyboard } from './keyboard'

describe('hiding the soft keyboard in a browser', () => {
  it('takes the focus from the field being typed into', () => {
    const field = document.body.appendChild(document.createElement('input'))
    field.focus()
    expect(document.activeElement).toBe(field)
    hideKeyboard()
    expect(document.activeElement).not.toBe(field)
    field.remove()
  })
})
