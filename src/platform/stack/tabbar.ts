// The tab bar's style and its raised middle button.
import { reactive } from 'vue'
import { tabBar } from './routeInfo'

export const tabBarStyle = reactive({
  backgroundColor: tabBar.backgroundColor,
  borderStyle: tabBar.borderStyle as 'black' | 'white',
  color: tabBar.color,
  selectedColor: tabBar.selectedColor,
})

export function setTabBarStyle(opts: {
  backgroundColor?: string
  borderStyle?: 'black' | 'white'
  color?: string
  selectedColor?: string
}): void {
  if (opts.backgroundColor) tabBarStyle.backgroundColor = opts.backgroundColor
  if (opts.borderStyle) tabBarStyle.borderStyle = opts.borderStyle
  if (opts.color) tabBarStyle.color = opts.color
  if (opts.selectedColor) tabBarStyle.selectedColor = opts.selectedColor
}

type MidHandler = () => void
const midHandlers: MidHandler[] = []

/** Listens to taps on the raised middle button; returns a function that stops listening. */
export function onMidButtonTap(fn: MidHandler): () => void {
  midHandlers.push(fn)
  return () => {
    const i = midHandlers.indexOf(fn)
    if (i >= 0) midHandlers.splice(i, 1)
  }
}

export function tapMidButton(): void {
  for (const fn of [...midHandlers]) {
    try {
      fn()
    } catch (e) {
      console.error('[tab bar middle button]', e)
    }
  }
}

/** Tests: default style, no listeners. */
export function resetTabBar(): void {
  midHandlers.splice(0)
  setTabBarStyle({ backgroundColor: tabBar.backgroundColor, borderStyle: tabBar.borderStyle, color: tabBar.color, selectedColor: tabBar.selectedColor })
}
