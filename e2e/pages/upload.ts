// A page of the browser suite only: the shared photo control on its own, as a
// form holds it, for as long as no page of the app carries it. Built into the
// stand-in builds (scripts/vite-demo-web.ts), never into one with a service
// address.
import { createApp, defineComponent, h, ref } from 'vue'
import CustomUpload from '@/components/custom-upload/custom-upload.vue'
import type { FileItem } from '@/types'

const UploadForm = defineComponent({
  setup() {
    const files = ref<FileItem[]>([])
    return () =>
      h('main', { style: 'padding:32rpx' }, [
        h('h1', { style: 'font-size:32rpx;margin:0 0 24rpx' }, '现场照片'),
        h(CustomUpload, { modelValue: files.value, 'onUpdate:modelValue': (list: FileItem[]) => (files.value = list) }),
      ])
  },
})

createApp(UploadForm).mount('#app')
