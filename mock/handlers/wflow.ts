// Stand-in for the workflow engine. It answers raw bodies, no envelope.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { latency } from '../envelope'
import { wflowDb } from '../data/wflow'

export const handlers: HttpHandler[] = [
  http.get('*/wflow/wflow/process/instance/count', async () => {
    await latency()
    return HttpResponse.json({ todo: wflowDb.todos.length, mySubmited: wflowDb.mySubmited, cc: wflowDb.cc })
  }),

  http.get('*/wflow/wflow/process/task/todoList', async ({ request }) => {
    await latency()
    const q = new URL(request.url).searchParams
    const pageNo = Math.max(1, Number(q.get('pageNo')) || 1)
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 10)
    const records = wflowDb.todos.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return HttpResponse.json({ records, total: wflowDb.todos.length, size: pageSize, current: pageNo })
  }),
]
