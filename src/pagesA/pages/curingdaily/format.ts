// How the report shows its ring legends.
import { cutText } from '@/utils/answers'

/** A ring legend name: at most six characters, then "...". */
export const legendName = (name: unknown): string => cutText(name, 6)
