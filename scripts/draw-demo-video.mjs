#!/usr/bin/env node
// Records the stand-in service's demo video (an issue's site video): a short
// animation drawn on a canvas in headless Chromium and recorded as WebM into
// public/static/video. Run `node scripts/draw-demo-video.mjs` to regenerate.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_FLAGS, findChromium } from './chromium.mjs'

/**
 * Resolved from the script's own place, so the video lands in the same folder whatever directory
 * the command is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'video', 'patrol-demo.webm')

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS })
try {
  const page = await browser.newPage()
  // The function runs inside the page and cannot see this module's variables, and its result has
  // to survive serialisation. The recording therefore comes back as a base64 string.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    document.body.appendChild(canvas)
    const g = canvas.getContext('2d')
    const stream = canvas.captureStream(24)
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250000 })
    const parts = []
    rec.ondataavailable = (e) => parts.push(e.data)
    // Registered before stop() is called. The recorder delivers its last chunk before the stop
    // event, so waiting for this promise makes parts complete.
    const done = new Promise((r) => (rec.onstop = r))
    rec.start(100)
    const start = performance.now()
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - start) / 1000
        // sky, lawn, a path and a bench, with a patrol marker walking along the path
        g.fillStyle = '#cfe8f7'
        g.fillRect(0, 0, 320, 180)
        g.fillStyle = '#7cc27c'
        g.fillRect(0, 100, 320, 80)
        g.fillStyle = '#d9c7a3'
        g.beginPath()
        g.moveTo(0, 170)
        g.quadraticCurveTo(160, 90, 320, 150)
        g.lineTo(320, 165)
        g.quadraticCurveTo(160, 108, 0, 180)
        g.fill()
        g.fillStyle = '#8a5a3b'
        g.fillRect(220, 112, 46, 6)
        g.fillRect(224, 118, 4, 10)
        g.fillRect(258, 118, 4, 10)
        // The marker walks 70 units a second from x = 20 and would wrap after 4 seconds. At t = 3
        // it stands at 20 + 210 = 230, so the recording ends before a jump.
        const x = 20 + ((t * 70) % 280)
        g.fillStyle = '#3592fe'
        g.beginPath()
        g.arc(x, 128 - Math.sin(x / 50) * 6, 8, 0, Math.PI * 2)
        g.fill()
        g.fillStyle = '#1f3b2c'
        g.font = '16px sans-serif'
        g.fillText('现场视频 · 禾岚园务演示', 12, 28)
        g.fillText(`${t.toFixed(1)} s`, 12, 50)
        if (t < 3) requestAnimationFrame(frame)
        else resolve()
      }
      frame()
    })
    rec.stop()
    await done
    const blob = new Blob(parts, { type: 'video/webm' })
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let s = ''
    // btoa wants one character per byte. Going byte by byte avoids passing the whole file as
    // arguments to a single call.
    for (const b of bytes) s += String.fromCharCode(b)
    return btoa(s)
  })
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, Buffer.from(base64, 'base64'))
  console.log(`wrote ${out}`)
} finally {
  // Runs after a failed recording too, so no Chromium process is left behind.
  await browser.close()
}
