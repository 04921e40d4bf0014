// What the record pages read from one stock-taking record: its plant, and
// the positions counted so far (entries that are not records are skipped).
import type { CheckLocation, Seedling, SeedlingCheckRecord } from '@/api/plantcount'
import { isRecord } from '@/utils/answers'

export function plantOf(record: SeedlingCheckRecord | null): Seedling | null {
  const plant = record?.zpSeedling
  return isRecord(plant) ? plant : null
}

export function locationsOf(record: SeedlingCheckRecord | null): CheckLocation[] {
  const list = record?.checkLocationList
  return Array.isArray(list) ? list.filter(isRecord) : []
}
