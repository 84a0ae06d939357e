// The favourite and footprint part of every goods detail (`detailKeptPage`): the favourite control
// (`collect`) and what the page's keeping does with it (src/shared/goods-detail/keeping.ts). The page
// says what is kept (`keptItem`), what must hold before a favourite changes (`mayKeep`) and where its
// login wall returns to (`loginS`), and calls `SelectSCAndZJ` once its item has come.
import { definePage } from '@/platform/page'
import { storedText } from '@/services/queue'
import { submitOnce } from '@/shared/form-submit'
import { NOT_KEPT, type Keeping, type KeptItem } from '@/shared/goods-detail/keeping'
import { loginWall } from '@/shared/signin'

export function detailKeptPage(keeping: Keeping) {
  return definePage({
    data() {
      return {
        collect: NOT_KEPT,
        scId: '',
        footprintSaved: false,
      }
    },
    methods: {
      /** Null while there is nothing to keep (the item has not come). */
      keptItem(): KeptItem | null {
        return null
      },
      mayKeep(): boolean {
        return true
      },
      loginS() {
        loginWall()
      },
      async SelectSCAndZJ() {
        const item = this.keptItem()
        if (item) await keeping.visit(this, item)
      },
      clickCollect() {
        if (keeping.signedOut === 'keep') return this.keepOrDrop()
        return submitOnce(this, async () => {
          if (!storedText('userId')) return keeping.signedOut === 'loginWall' ? this.loginS() : undefined
          await this.keepOrDrop()
        })
      },
      async keepOrDrop() {
        const item = this.keptItem()
        if (item && this.mayKeep()) await keeping.toggle(this, item)
      },
    },
  })
}
