// Items of an answer that are not records are skipped: the rest of the
// record, the list and the type popup still show.
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/envelope'
import { projects } from '~mock/data/session'
import { mountApp } from '../../../../tests/app'
import { openPopup, tap } from '../../../../tests/pages'
import { recordRequests, type SentRequest, sentTo } from '../../../../tests/requests'
import { signIn } from '../../../../tests/session'
import { byText } from '../../../../tests/tap'

/**
 * Set anew before each test, so a count taken from it covers the running test's requests alone.
 */
let sent: SentRequest[]
beforeEach(() => {
  signIn()
  sent = recordRequests()
})

describe('null items', () => {
  // The answer mixes both kinds of bad item: a null record between two good ones, and a null and
  // the number 7 around the one good line of CK-1.
  it('a null line of an outbound record leaves its other lines and the other records', async () => {
    server.use(
      http.get('*/business/zpCheckout/selectZpCheckoutByPage', () =>
        ok({
          total: 3,
          list: [
            { projectName: '滨江公园', checkoutNum: 'CK-1', checkoutDate: '2027-01-01', checkoutUserName: '张伟', detailedList: [null, { materialName: '有机肥', specifications: '40kg/袋', operationStock: 5 }, 7] },
            null,
            { projectName: '青山湖绿道', checkoutNum: 'CK-2', checkoutDate: '2027-01-01', checkoutUserName: '杨磊', detailedList: [{ materialName: '草绳', specifications: '10m', operationStock: 2 }] },
          ],
        }),
      ),
    )
    const app = await mountApp({ url: '/pagesB/pages/material/outboundlist' })
    const text = app.pageEl().textContent!
    expect(text).toContain('CK-1')
    expect(text).toContain('有机肥')
    expect(text).toContain('CK-2')
    expect(text).toContain('草绳')
    // Of the four line items sent, two are records: 有机肥 under CK-1 and 草绳 under CK-2. A row
    // rendered for the null or the 7 would raise this count.
    expect(app.pageEl().querySelectorAll('.olist-line')).toHaveLength(2)
  })

  // The parent's childNode holds null, one record and the text 'x', so a single child is left to
  // show beside 苗木.
  it('a null child type is skipped: its parent can be highlighted and a sibling chosen', async () => {
    server.use(
      http.get('*/business/zpMaterialType/selectZpMaterialTypeByList', () =>
        ok([{ materialTypeId: 'A', materialTypeName: '苗木', childNode: [null, { materialTypeId: 'A1', materialTypeName: '乔木', childNode: [] }, 'x'] }]),
      ),
    )
    const app = await mountApp({ url: `/pagesB/pages/material/inboundadd?projectId=${projects[0].projectId}` })
    await tap('请选择物料分类')
    // The second column shows the children of the highlighted parent, so this tap must come before
    // they are counted.
    await tap(byText('苗木', openPopup()))
    expect(openPopup().querySelectorAll('.type-popup__second')).toHaveLength(1)
    await tap(byText('乔木', openPopup()))
    await tap(byText('确定', openPopup()))
    expect(app.pageEl().textContent).toContain('乔木')
    // Opening the popup, highlighting and confirming work on the list already loaded; none of them
    // asks for the types again.
    expect(sentTo(sent, '/business/zpMaterialType/selectZpMaterialTypeByList')).toHaveLength(1)
  })
})
