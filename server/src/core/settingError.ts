/**
 * A setting or a folder the operator has to mend before the server can start; its message says
 * what and why in one sentence, so the start prints it without a stack.
 */
export class SettingError extends Error {}
