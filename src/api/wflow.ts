// The workflow engine. Its answers are raw bodies without the envelope.
const wflow = {
  instanceCount: '/wflow/wflow/process/instance/count',
  wflowTodoList: '/wflow/wflow/process/task/todoList',
} satisfies Record<string, string>

export default wflow
