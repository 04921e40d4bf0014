import { createPinia } from 'pinia'

/** The app's one Pinia instance; start-up installs it and sets it active. */
export const pinia = createPinia()

export default pinia
