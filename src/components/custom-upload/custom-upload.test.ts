import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { HttpResponse, http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { fail } from '~mock/envelope'
import { uploadDb } from '~mock/data/upload'
import { mountApp, withPages, type AppHarness } from '../../../tests/app'
import { getCurrentPages } from '@/platform/stack/router'
import { __setPlatform } from '@/platform/device/platformInfo'
import { chooseImage, chooseVideo } from '@/platform/device/media'
import { checkRecordEnable, gotoAppPermissionSetting, judgeIosPermission, premissionCheck } from '@/static/js/permission'
import { config } from '@/config'
import type { FileItem } from '@/types'
import CustomUpload from './custom-upload.vue'

vi.mock('@/platform/device/media', () => ({ chooseImage: vi.fn(), chooseVideo: vi.fn() }))
vi.mock('@/static/js/permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/static/js/permission')>()),
  premissionCheck: vi.fn(),
  checkRecordEnable: vi.fn(),
  judgeIosPermission: vi.fn(),
  gotoAppPermissionSetting: vi.fn(),
}))

const pickImages = vi.mocked(chooseImage)
const pickVideo = vi.mocked(chooseVideo)
const permission = vi.mocked(premissionCheck)
const microphone = vi.mocked(checkRecordEnable)
const iosPermission = vi.mocked(judgeIosPermission)
const openSettings = vi.mocked(gotoAppPermissionSetting)

const HOST = 'pagesA/pages/workOrder/add'
const PLAYER = 'pages/ohter/videoplayer/videoplayer'
const CDN = config.cdnUrl

const item = (fileName: string, fileUrl = fileName): FileItem => ({ fileName, fileUrl, filePrefix: CDN })

/** What the host page binds; `emitted` holds every list the control sent. */
const host = reactive({
  list: [] as FileItem[],
  attrs: {} as Record<string, unknown>,
  /** Bind the older way (`value` + `input`) instead of v-model. */
  legacy: false,
})
let emitted: FileItem[][] = []

const HostPage = defineComponent({
  setup: () => () =>
    h('div', { class: 'host' }, [
      host.legacy
        ? h(CustomUpload, {
            ...host.attrs,
            value: host.list,
            onInput: (v: FileItem[]) => {
              emitted.push(v)
              host.list = v
            },
          })
        : h(CustomUpload, {
            ...host.attrs,
            modelValue: host.list,
            'onUpdate:modelValue': (v: FileItem[]) => {
              emitted.push(v)
              host.list = v
            },
          }),
    ]),
})

type Answers = Partial<Record<string, 1 | 0 | -1>>

function answer(answers: Answers): void {
  permission.mockImplementation(async (key: string) => answers[key] ?? 1)
}

async function open(list: FileItem[] = [], attrs: Record<string, unknown> = {}, legacy = false): Promise<AppHarness> {
  host.list = list
  host.attrs = attrs
  host.legacy = legacy
  await withPages({ [HOST]: HostPage })
  return mountApp({ url: `/${HOST}` })
}

const q = <T extends Element = HTMLElement>(sel: string, root: ParentNode = document) => [...root.querySelectorAll<T>(sel)]
const tiles = (app: AppHarness) => q('.custom-upload__item', app.pageEl())
const addTile = (app: AppHarness) => app.pageEl().querySelector<HTMLElement>('.custom-upload__add')
const thumbSrcs = (app: AppHarness) =>
  tiles(app).map((t) => t.querySelector('.van-image__img, img')?.getAttribute('src'))
const sheetItems = () => q('.van-action-sheet__item').map((e) => e.textContent?.trim())

async function tapSheet(app: AppHarness, text: string): Promise<void> {
  const el = q('.van-action-sheet__item').find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no sheet item ${text} in ${sheetItems().join(',')}`)
  el.click()
  await app.flush()
}

async function tapDialog(app: AppHarness, text: string): Promise<void> {
  const b = q('.van-dialog button').find((e) => e.textContent?.includes(text))
  if (!b) throw new Error(`no dialog button ${text}`)
  b.click()
  await app.flush()
}

/** Files as a browser picker gives them: an object URL and the Blob. */
const pickedImage = (n: number) => {
  const file = new File([new Uint8Array(20 + n)], `photo${n}.jpg`, { type: 'image/jpeg' })
  return { path: `blob:http://localhost:3000/img-${n}`, file }
}
const pickedVideo = (name: string) => ({
  path: `blob:http://localhost:3000/video-1`,
  name,
  file: new File([new Uint8Array(64)], name, { type: 'video/mp4' }),
})

beforeEach(() => {
  emitted = []
  answer({})
  microphone.mockResolvedValue(true)
  iosPermission.mockResolvedValue(true)
})
afterEach(() => {
  vi.resetAllMocks()
  __setPlatform(null)
})

describe('the add tile', () => {
  it.each([
    ['defaults, empty list', {}, 0, true],
    ['count 6 with 5 held', { count: 6 }, 5, true],
    ['count 6 with 6 held', { count: 6 }, 6, false],
    ['count 3 with 4 held', { count: 3 }, 4, false],
    ['readonly', { readonly: true }, 2, false],
  ])('%s: shown %s', async (_label, attrs, held, shown) => {
    const app = await open(Array.from({ length: held }, (_, i) => item(`p${i}.jpg`)), attrs)
    expect(tiles(app)).toHaveLength(held)
    expect(!!addTile(app)).toBe(shown)
  })

  it('readonly with an empty list shows the empty view instead', async () => {
    const app = await open([], { readonly: true })
    expect(app.pageEl().querySelector('.van-empty')).not.toBeNull()
    expect(app.pageEl().querySelector('.van-empty img')?.getAttribute('src')).toBe('/static/img/common/common_imag_nodata.png')
    expect(app.text()).toContain('暂无数据')
    expect(addTile(app)).toBeNull()
  })
})

describe('choosing and uploading images', () => {
  it.each([
    [6, 4, 2],
    [20, 0, 9],
    [6, 0, 6],
    [12, 5, 7],
  ])('count %i with %i held asks the picker for at most %i', async (count, held, asked) => {
    const app = await open(Array.from({ length: held }, (_, i) => item(`p${i}.jpg`)), { count })
    pickImages.mockResolvedValue([])
    addTile(app)!.click()
    await app.flush()
    await tapSheet(app, '从相册选择')
    await tapSheet(app, '图片')
    expect(pickImages).toHaveBeenCalledWith(expect.objectContaining({ count: asked, sourceType: ['album'] }))
  })

  it('defaults: source sheet, album permission, kind sheet, then one upload whose items are appended', async () => {
    const before = [item('old.jpg', '2024/1/2/old')]
    const app = await open(before)
    pickImages.mockResolvedValue([pickedImage(1), pickedImage(2)])

    addTile(app)!.click()
    await app.flush()
    expect(sheetItems()).toEqual(['拍摄', '从相册选择'])
    await tapSheet(app, '从相册选择')
    expect(permission).toHaveBeenCalledWith('CAMERA_PICTURE')
    expect(sheetItems()).toEqual(['图片', '视频'])
    await tapSheet(app, '图片')
    await app.flush()

    // the stand-in object store holds both files under date/random keys
    expect(uploadDb.files.size).toBe(2)
    expect(emitted).toHaveLength(1)
    const list = emitted[0]
    expect(list).toHaveLength(3)
    expect(list[0]).toEqual(before[0])
    for (const f of list.slice(1)) {
      expect(uploadDb.files.has(f.fileUrl)).toBe(true)
      expect(f.fileUrl).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2}\/\w+$/)
      expect(f.filePrefix).toBe(CDN)
    }
    // images go up without a name: named after the picked path
    expect(list.slice(1).map((f) => f.fileName)).toEqual(['img-1', 'img-2'])
    expect(thumbSrcs(app)).toEqual(list.map((f) => CDN + f.fileUrl))
  })

  it('"拍摄" checks the camera and picks from it', async () => {
    const app = await open()
    pickImages.mockResolvedValue([pickedImage(1)])
    addTile(app)!.click()
    await app.flush()
    await tapSheet(app, '拍摄')
    expect(permission).toHaveBeenCalledWith('CAMERA_EXTERNAL')
    await tapSheet(app, '图片')
    await app.flush()
    expect(pickImages).toHaveBeenCalledWith(expect.objectContaining({ sourceType: ['camera'] }))
    expect(emitted.at(-1)).toHaveLength(1)
  })

  it('one source and one kind go straight to the picker; a video can never be added', async () => {
    const app = await open([], { sourceType: ['album'], mediaType: ['image'] })
    pickImages.mockResolvedValue([pickedImage(1)])
    addTile(app)!.click()
    await app.flush()
    expect(sheetItems()).toEqual([])
    expect(pickImages).toHaveBeenCalledWith(expect.objectContaining({ count: 6, sourceType: ['album'] }))
    expect(pickVideo).not.toHaveBeenCalled()
    expect(permission).toHaveBeenCalledWith('CAMERA_PICTURE')
  })

  it('a cancelled pick changes nothing', async () => {
    const app = await open([item('a.jpg')], { sourceType: ['camera'], mediaType: ['image'] })
    pickImages.mockRejectedValue({ errMsg: 'chooseImage:fail cancel', cancel: true })
    addTile(app)!.click()
    await app.flush()
    expect(pickImages).toHaveBeenCalledTimes(1)
    expect(emitted).toEqual([])
    expect(tiles(app)).toHaveLength(1)
    expect(uploadDb.tokens.size).toBe(0)
  })

  it('a dismissed source sheet asks no permission', async () => {
    const app = await open()
    addTile(app)!.click()
    await app.flush()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await app.flush()
    expect(permission).not.toHaveBeenCalled()
    expect(pickImages).not.toHaveBeenCalled()
  })

  it('a failed image upload shows only the client\'s message and keeps the list', async () => {
    server.use(mswHttp.get('*/business/qvQiniu/getToken', () => fail(500, '存储服务不可用')))
    const app = await open([item('a.jpg')], { sourceType: ['album'], mediaType: ['image'] })
    pickImages.mockResolvedValue([pickedImage(1)])
    addTile(app)!.click()
    await app.flush()
    expect(app.text()).toContain('存储服务不可用')
    expect(app.text()).not.toContain('上传失败请重试')
    expect(emitted).toEqual([])
    expect(tiles(app)).toHaveLength(1)
  })
})

describe('permissions', () => {
  it.each([
    ['拍摄', 'CAMERA_EXTERNAL', '无法访问相机', '当前无相机访问权限，建议前往系统设置，允许应用访问相机'],
    ['从相册选择', 'CAMERA_PICTURE', '无法访问相册', '当前无相册访问权限，建议前往系统设置，允许应用访问相册'],
  ])('"%s" refused for good offers the settings', async (source, key, title, text) => {
    answer({ [key]: -1 })
    const app = await open()
    addTile(app)!.click()
    await app.flush()
    await tapSheet(app, source)
    expect(app.text()).toContain(title)
    expect(app.text()).toContain(text)
    await tapDialog(app, '前往系统设置')
    expect(openSettings).toHaveBeenCalledTimes(1)
    expect(sheetItems()).not.toContain('图片')
    expect(pickImages).not.toHaveBeenCalled()
  })

  it.each(['拍摄', '从相册选择'])('"%s" denied this time does nothing', async (source) => {
    answer({ CAMERA_EXTERNAL: 0, CAMERA_PICTURE: 0 })
    const app = await open()
    addTile(app)!.click()
    await app.flush()
    await tapSheet(app, source)
    expect(document.querySelector('.van-dialog')).toBeNull()
    expect(sheetItems()).not.toContain('图片')
    expect(pickImages).not.toHaveBeenCalled()
  })
})

describe('videos', () => {
  const videoOnly = { sourceType: ['camera'], mediaType: ['video'] }

  it('one compressed video of at most 60 s is uploaded with its name and shown with a frame and play mark', async () => {
    const app = await open([item('a.jpg')], videoOnly)
    pickVideo.mockResolvedValue(pickedVideo('IMG_0001.MOV'))
    addTile(app)!.click()
    await app.flush()
    expect(pickVideo).toHaveBeenCalledWith({ sourceType: ['camera'], compressed: true, maxDuration: 60 })
    const list = emitted.at(-1)!
    expect(list).toHaveLength(2)
    expect(list[1].fileName).toBe('IMG_0001.MOV')
    expect(uploadDb.files.get(list[1].fileUrl)?.name).toBe('IMG_0001.MOV')
    expect(thumbSrcs(app)[1]).toBe(`${CDN}${list[1].fileUrl}?vframe/jpg/offset/1`)
    expect(tiles(app)[1].querySelector('.custom-upload__play')?.getAttribute('src')).toBe('/static/img/common/play.png')
  })

  it.each([
    ['no upload token', () => mswHttp.get('*/business/qvQiniu/getToken', () => fail(500, '存储服务不可用'))],
    ['the store refuses the file', () => mswHttp.post('*/upload', () => HttpResponse.json({ error: 'no space' }, { status: 500 }))],
  ])('a failed video upload (%s) says "上传失败请重试" and keeps the list', async (_label, handler) => {
    server.use(handler())
    const app = await open([], videoOnly)
    pickVideo.mockResolvedValue(pickedVideo('clip.mp4'))
    addTile(app)!.click()
    await app.flush()
    expect(app.text()).toContain('上传失败请重试')
    expect(document.querySelector('.van-toast--fail')).not.toBeNull()
    expect(emitted).toEqual([])
  })

  it.each([
    ['camera refused', 'android', { CAMERA_EXTERNAL: -1 }, true, true, '无法访问相机', '[相机]'],
    ['camera denied', 'android', { CAMERA_EXTERNAL: 0 }, true, true, '无法访问相机', '[相机]'],
    ['album refused', 'android', { CAMERA_PICTURE: -1 }, true, true, '无法访问相册', '[相册]'],
    ['microphone refused', 'android', {}, true, false, '无法访问麦克风', '[麦克风]'],
    ['iOS camera refused', 'ios', {}, false, true, '无法访问相机', '[相机]'],
    ['iOS microphone refused', 'ios', {}, true, false, '无法访问麦克风', '[麦克风]'],
  ] as const)(
    'a pick failing for permission, %s, offers the settings',
    async (_label, os, later, iosCamera, mic, title, name) => {
      __setPlatform(os)
      let calls = 0
      permission.mockImplementation(async (key: string) => {
        calls += 1
        // the check before the picker passes; the ones after the failure answer from `later`
        return calls === 1 ? 1 : ((later as Answers)[key] ?? 1)
      })
      iosPermission.mockResolvedValue(iosCamera)
      microphone.mockResolvedValue(mic)
      const app = await open([], videoOnly)
      pickVideo.mockRejectedValue({ errMsg: 'chooseVideo:fail No Permission to use the camera' })
      addTile(app)!.click()
      await app.flush()
      expect(app.text()).toContain(title)
      expect(app.text()).toContain(`当前无${name}访问权限，建议前往系统设置，允许应用访问${name}`)
      // the microphone is only asked once camera and album passed
      expect(microphone).toHaveBeenCalledTimes(title === '无法访问麦克风' ? 1 : 0)
      await tapDialog(app, '前往系统设置')
      expect(openSettings).toHaveBeenCalledTimes(1)
      expect(emitted).toEqual([])
    },
  )

  it.each([
    [{ errMsg: 'chooseVideo:fail cancel', cancel: true }],
    [{ errMsg: 'chooseVideo:fail file unreadable' }],
  ])('any other pick failure does nothing: %j', async (error) => {
    const app = await open([], videoOnly)
    pickVideo.mockRejectedValue(error)
    addTile(app)!.click()
    await app.flush()
    expect(document.querySelector('.van-dialog')).toBeNull()
    expect(microphone).not.toHaveBeenCalled()
    expect(emitted).toEqual([])
  })

  it('a permission failure with everything usable shows nothing', async () => {
    const app = await open([], videoOnly)
    pickVideo.mockRejectedValue(new Error('权限被拒绝'))
    addTile(app)!.click()
    await app.flush()
    expect(microphone).toHaveBeenCalled()
    expect(document.querySelector('.van-dialog')).toBeNull()
  })
})

describe('which files are videos', () => {
  it.each([
    ['walk.mp4', true],
    ['WALK.MP4', true],
    ['clip.Mov', true],
    ['IMG_1.MOV', true],
    ['mp4', true],
    ['photo.jpg', false],
    ['movie.mp4.jpg', false],
    ['mp4.png', false],
    ['', false],
  ])('%j is a video: %s', async (fileName, video) => {
    const app = await open([{ fileName, fileUrl: 'k/1', filePrefix: CDN }])
    expect(thumbSrcs(app)[0]).toBe(video ? `${CDN}k/1?vframe/jpg/offset/1` : `${CDN}k/1`)
    expect(!!tiles(app)[0].querySelector('.custom-upload__play')).toBe(video)
  })
})

describe('deleting and previewing', () => {
  const list = () => [item('a.jpg', 'k/a'), item('b.mp4', 'k/b'), item('c.png', 'k/c'), item('d.MOV', 'k/d')]

  it('a delete mark removes that file only and opens no preview', async () => {
    const app = await open(list())
    tiles(app)[2].querySelector<HTMLElement>('.custom-upload__close')!.click()
    await app.flush()
    expect(emitted).toEqual([[list()[0], list()[1], list()[3]]])
    expect(tiles(app)).toHaveLength(3)
    expect(document.querySelector('.van-image-preview')).toBeNull()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each([
    ['close off', { close: false }, true],
    ['readonly', { readonly: true }, false],
  ])('%s: no delete marks', async (_label, attrs, canAdd) => {
    const app = await open(list(), attrs)
    expect(q('.custom-upload__close', app.pageEl())).toHaveLength(0)
    expect(!!addTile(app)).toBe(canAdd)
  })

  it.each([
    ['editable', {}],
    ['readonly', { readonly: true }],
  ])('%s: an image opens the preview over the images only, at the tapped one', async (_label, attrs) => {
    const app = await open(list(), attrs)
    tiles(app)[2].click()
    await app.flush()
    const shown = q<HTMLImageElement>('.van-image-preview img').map((i) => i.getAttribute('src'))
    expect(shown).toEqual([`${CDN}k/a`, `${CDN}k/c`])
    expect(document.querySelector('.van-image-preview__index')?.textContent?.replace(/\s/g, '')).toBe('2/2')
  })

  it.each([
    ['the thumbnail', '.van-image'],
    ['the play mark', '.custom-upload__play'],
  ])('%s of a video opens the player with the full address', async (_label, sel) => {
    const odd = { fileName: 'Night Walk.MP4', fileUrl: '2024/3/5/a&b=c#d', filePrefix: CDN }
    const app = await open([item('a.jpg', 'k/a'), odd], { readonly: true })
    tiles(app)[1].querySelector<HTMLElement>(sel)!.click()
    // the player is a page of its own, loaded on first use
    await vi.waitFor(() => expect(app.currentPage().route).toBe(PLAYER))
    await app.flush()
    const page = app.currentPage()
    expect(page.query.src).toBe(encodeURIComponent(CDN + odd.fileUrl))
    const video = app.pageEl().querySelector('video')!
    expect(video.getAttribute('src')).toBe(CDN + odd.fileUrl)
    expect(document.querySelector('.van-image-preview')).toBeNull()
  })
})

describe('binding', () => {
  it('the older value/input binding shows, follows and receives the list', async () => {
    const app = await open([item('a.jpg', 'k/a'), item('b.jpg', 'k/b')], {}, true)
    expect(tiles(app)).toHaveLength(2)
    tiles(app)[0].querySelector<HTMLElement>('.custom-upload__close')!.click()
    await app.flush()
    expect(emitted).toEqual([[item('b.jpg', 'k/b')]])
    host.list = [item('x.jpg', 'k/x'), item('y.jpg', 'k/y'), item('z.jpg', 'k/z')]
    await app.flush()
    expect(thumbSrcs(app)).toEqual([`${CDN}k/x`, `${CDN}k/y`, `${CDN}k/z`])
  })

  it.each([
    ['editable', {}],
    ['readonly', { readonly: true }],
  ])('%s: items that are no records are skipped; the photos around them show and preview', async (_label, attrs) => {
    const bad = [null, item('a.jpg', 'k/a'), 7, 'x.jpg', item('b.jpg', 'k/b'), undefined] as unknown as FileItem[]
    const app = await open(bad, attrs)
    expect(thumbSrcs(app)).toEqual([`${CDN}k/a`, `${CDN}k/b`])
    tiles(app)[1].click()
    await app.flush()
    expect(q<HTMLImageElement>('.van-image-preview img').map((i) => i.getAttribute('src'))).toEqual([`${CDN}k/a`, `${CDN}k/b`])
  })

  it('a change of the bound list by the page replaces what is shown', async () => {
    const app = await open([item('a.jpg', 'k/a')])
    host.list = []
    await app.flush()
    expect(tiles(app)).toHaveLength(0)
    host.list.push(item('n.jpg', 'k/n'))
    await app.flush()
    expect(thumbSrcs(app)).toEqual([`${CDN}k/n`])
  })
})
