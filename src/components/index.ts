// The shared controls, for pages that import them by name.
export { default as CustomUpload } from './custom-upload/custom-upload.vue'
export { default as CustomPicker } from './custom-picker/custom-picker.vue'
export { default as CustomTabs } from './custom-tabs/custom-tabs.vue'
export { default as CustomLock } from './custom-lock/custom-lock.vue'
export { default as CustomPopup } from './custom-popup/custom-popup.vue'
export { isVideoName, VIDEO_FRAME_SUFFIX } from './custom-upload/custom-upload.vue'
export type { TabItem } from './custom-tabs/custom-tabs.vue'
export type { PickerNode, PickerFieldNames } from './custom-picker/custom-picker.vue'
