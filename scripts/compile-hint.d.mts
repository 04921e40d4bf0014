/**
 * Types the hint as its literal text, so other strings mismatch.
 */
export const COMPILE_HINT: '//# allFunctionsCalledOnLoad'
