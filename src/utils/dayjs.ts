// The date library as the whole app uses it: ISO weeks, durations, Chinese
// (weeks begin on Monday). The build hands this module to every
// `import dayjs from 'dayjs'` in src/ and mock/ (vite.config.ts), so the
// extensions are set wherever dates are used, and dates stay out of the
// first screen until a page needs them.
import dayjs from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'
import duration from 'dayjs/plugin/duration'
import 'dayjs/locale/zh-cn'

dayjs.extend(isoWeek)
dayjs.extend(duration)
dayjs.locale('zh-cn')

export default dayjs
