// Choosing a place on our own map page: it opens on the given centre (or the
// current position), the user taps the place, the page names it and hands it
// back. Coordinates are GCJ-02 both ways; a cancelled choice answers null.
import { navigateTo } from '@/platform/stack/router'
import { routeWith } from '@/utils/query'
import { isDrawable } from '@/platform/map'

export const LOCATION_ROUTE = '/pagesA/pages/location/choose'
/** The event the page sends its opener with the chosen place. */
export const CHOSEN_EVENT = 'locationChosen'

export interface ChosenPlace {
  longitude: number
  latitude: number
  address: string
}

export interface Centre {
  longitude?: number | string | null
  latitude?: number | string | null
}

/** A centre the map can open on; anything else (absent, not a number, 0,0) is none. */
export function centreOf(c: Centre | null | undefined): { longitude: number; latitude: number } | null {
  const p = { longitude: Number(c?.longitude ?? NaN), latitude: Number(c?.latitude ?? NaN) }
  return c && c.longitude !== '' && c.latitude !== '' && isDrawable(p) ? p : null
}

/** Resolves with the chosen place once the page sends it; a page left without choosing never resolves. */
export async function chooseLocation(centre?: Centre | null, onChosen?: (place: ChosenPlace) => void): Promise<void> {
  const c = centreOf(centre)
  const url = c ? routeWith(LOCATION_ROUTE, { longitude: c.longitude, latitude: c.latitude }) : LOCATION_ROUTE
  await navigateTo(url, { events: { [CHOSEN_EVENT]: (p: ChosenPlace) => onChosen?.(p) } })
}
