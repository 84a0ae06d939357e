// The steps of a task being written. A chosen picture shows at once and uploads while the user goes
// on editing; its answer writes the step it was chosen for, wherever that step has moved, and nothing
// once that step is deleted. Publishing waits for the uploads still running.
import { reactive } from 'vue'
import { chooseImage } from '@/platform/picture-chooser'
import { uploadPicture } from '@/shared/upload'

/** One step as the server takes it. */
export interface StepDraft {
  /** The uploaded picture's address; '' until an upload answers. */
  picture: string
  content: string
  /** "1": the taker's screenshot of this step is the verification. */
  isVerify: '0' | '1'
  /** The step's position when its picture was chosen; '' until its upload answers. */
  sort: number | ''
}

export interface StepList {
  steps: StepDraft[]
  /** The picture shown for each step (the local path chosen), '' before one is chosen. */
  shown: string[]
  /** A key for each step, so the boxes stay with their steps when one is deleted. */
  keys: number[]
  add(): void
  remove(index: number): void
  setContent(index: number, content: string): void
  setVerify(index: number, on: boolean): void
  choosePicture(index: number): Promise<void>
  /** Resolves once the uploads running now have answered: false when one of them failed. */
  settled(): Promise<boolean>
}

export function createStepList(): StepList {
  let nextKey = 0
  // The last choice for each step: an earlier choice's late answer writes nothing.
  const latest = new WeakMap<StepDraft, object>()
  const running = new Set<Promise<boolean>>()

  /** The upload's answer for `step`; false for a failure the user must see to (the picture went). */
  function answer(step: StepDraft, choice: object, sort: number, address: string | null): boolean {
    if (latest.get(step) !== choice) return true
    latest.delete(step)
    const at = list.steps.indexOf(step)
    if (address) {
      step.picture = address
      step.sort = sort
      return true
    }
    if (at < 0) return true
    // What shows is what is sent: the picture uploaded before, or the tile again.
    list.shown[at] = step.picture
    if (!step.picture) step.isVerify = '0'
    return false
  }

  const list: StepList = reactive({
    steps: [] as StepDraft[],
    shown: [] as string[],
    keys: [] as number[],
    add() {
      list.steps.push({ picture: '', content: '', isVerify: '0', sort: '' })
      list.shown.push('')
      list.keys.push(nextKey++)
    },
    remove(index: number) {
      list.steps.splice(index, 1)
      list.shown.splice(index, 1)
      list.keys.splice(index, 1)
    },
    setContent(index: number, content: string) {
      if (list.steps[index]) list.steps[index].content = content
    },
    setVerify(index: number, on: boolean) {
      if (list.steps[index]) list.steps[index].isVerify = on ? '1' : '0'
    },
    async choosePicture(index: number) {
      const step = list.steps[index]
      const [path] = await chooseImage({
        count: 1,
        sizeType: ['original', 'compressed'],
        sourceType: ['album', 'camera'],
      })
      const sort = list.steps.indexOf(step)
      if (!path || sort < 0) return
      list.shown[sort] = path
      const choice = {}
      latest.set(step, choice)
      const upload = uploadPicture(path, { overlay: false }).then((address) => answer(step, choice, sort, address))
      running.add(upload)
      void upload.finally(() => running.delete(upload))
    },
    async settled() {
      return (await Promise.all([...running])).every(Boolean)
    },
  }) as StepList
  return list
}
