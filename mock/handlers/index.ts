import type { HttpHandler } from 'msw'
// One line per feature file.
import { handlers as common } from './common'
import { handlers as wflow } from './wflow'
import { handlers as workbench } from './workbench'
import { handlers as upload } from './upload'
import { handlers as suppliers } from './suppliers'
import { handlers as attendance } from './attendance'

export const handlers: HttpHandler[] = [
  ...common,
  ...wflow,
  ...workbench,
  ...upload,
  ...suppliers,
  ...attendance,
]
