// A phone call. A browser cannot ring a number: a sheet says what a phone would do.
import { askSimulation } from './sim-sheet'

export type PhoneCallBackend = (phoneNumber: string) => void

const browserCall: PhoneCallBackend = (phoneNumber) => {
  void askSimulation({
    title: '拨打电话',
    text: `在手机上，这里会拨打 ${phoneNumber}。`,
    fields: [],
    choices: [{ key: 'done', label: '知道了', primary: true }],
  })
}

let backend: PhoneCallBackend = browserCall

export function usePhoneCallBackend(next: PhoneCallBackend): void {
  backend = next
}

export function makePhoneCall(phoneNumber: string): void {
  backend(phoneNumber)
}
