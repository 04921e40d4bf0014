// The stand-in service (mock/handlers) answering over HTTP on a free local
// port, for builds made with a service address: the benches measure the app
// as it ships, without the in-browser worker, against the same demo data.
// Vite loads the handlers with the app's own aliases and transforms.
import { createServer as createHttpServer } from 'node:http'
import { createServer as createVite } from 'vite'
import { getResponse } from 'msw'
import { root } from '../scripts/serve-build.mjs'

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
}

function body(req) {
  return new Promise((resolve, reject) => {
    const parts = []
    req.on('data', (c) => parts.push(c))
    req.on('end', () => resolve(Buffer.concat(parts)))
    req.on('error', reject)
  })
}

/** Starts the service; resolves with its address and a `close()`. */
export async function startService() {
  // Vite's dev server sets NODE_ENV for the whole process; the builds this
  // process starts afterwards must still be production builds.
  const nodeEnv = process.env.NODE_ENV
  const vite = await createVite({ root, configFile: `${root}/vite.config.ts`, server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', logLevel: 'error' })
  if (nodeEnv === undefined) delete process.env.NODE_ENV
  else process.env.NODE_ENV = nodeEnv
  const { handlers } = await vite.ssrLoadModule('/mock/handlers/index.ts')
  const server = createHttpServer(async (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end()
      return
    }
    try {
      const raw = await body(req)
      const headers = new Headers()
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
      const request = new Request(`http://${req.headers.host}${req.url}`, {
        method: req.method,
        headers,
        body: raw.length && req.method !== 'GET' && req.method !== 'HEAD' ? raw : undefined,
      })
      const answer = await getResponse(handlers, request)
      if (!answer) {
        res.writeHead(404, CORS).end()
        return
      }
      const out = { ...CORS }
      answer.headers.forEach((v, k) => (out[k] = v))
      res.writeHead(answer.status, out).end(Buffer.from(await answer.arrayBuffer()))
    } catch (e) {
      res.writeHead(500, CORS).end(String(e))
    }
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${server.address().port}`
  return {
    base,
    close: async () => {
      server.close()
      await vite.close()
    },
  }
}
