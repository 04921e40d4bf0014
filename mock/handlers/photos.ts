import type { HttpHandler } from 'msw'

export const photoHandlers: HttpHandler[] = []
