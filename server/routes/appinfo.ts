// The release record, the release file and the update packages. The published release is the
// running build's own version, so a plain start offers no update.
import type { StandIn } from '../app'
import type { AppInfo } from '../../src/services/update'
import { STAND_IN_BASE_URLS } from '../fixtures/hosts'
import { packageFile, sha256Hex } from '../fixtures/packages'

const api = STAND_IN_BASE_URLS.api
const VERSION = '1.0.6'
const installer = `zembrio-${VERSION}.apk`

export const RELEASE = {
  wgtUrl: `${api}/download/${installer}`,
  version: VERSION,
  androidWgtUrl: `${api}/download/${installer}`,
  androidSha256: sha256Hex(packageFile(installer)),
  iosWgtUrl: 'https://apps.apple.com/cn/app/zembrio/id1500000000',
  method: 'false',
  des: '1. 优化首页加载速度\n2. 修复已知问题',
} satisfies AppInfo

export function register(s: StandIn): void {
  s.api.get('/appinfo/', (c) => c.json({ status: 0, msg: '成功', data: [RELEASE] }))
  s.api.get('/update.json', (c) => c.json({ wgtUrl: RELEASE.wgtUrl, version: RELEASE.version }))
  s.api.get('/download/:file', (c) => {
    const file = c.req.param('file')
    if (!/^zembrio-\d+(\.\d+)+\.(apk|wgt)$/.test(file))
      return c.json({ status: 404, msg: '文件不存在', data: null }, 404)
    return c.body(packageFile(file) as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'application/octet-stream' })
  })
}
