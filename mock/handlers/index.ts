import type { HttpHandler } from 'msw'
// One line per feature file.

export const handlers: HttpHandler[] = [
]
