// Recorded tracks of bracelets as the maps play them: coordinates as numbers,
// and only points that can be drawn (a fix without coordinates, or at 0,0,
// would send the marker off to the sea).
import { isDrawable } from '@/platform/map'
import { listAnswer } from './answers'
import { positionOf } from '@/utils/positions'
import type { WorkerTrackPoint } from '@/api/persondispatch'

export interface TrackPoint {
  latitude: number
  longitude: number
  /** The fix's `collectTime`, shown as it comes. */
  time: string
  speed: unknown
}

/** The drawable points of a track answer, in playing order; an empty answer is no points. Throws on an answer that is not a list. */
export function trackPointsOf(answer: unknown): TrackPoint[] {
  const out: TrackPoint[] = []
  for (const p of listAnswer<WorkerTrackPoint>(answer)) {
    const at = positionOf(p)
    if (!isDrawable(at)) continue
    out.push({ latitude: at.latitude, longitude: at.longitude, time: p.collectTime === null || p.collectTime === undefined ? '' : String(p.collectTime), speed: p.speed })
  }
  return out
}
