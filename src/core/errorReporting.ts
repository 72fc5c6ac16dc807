// Placeholder: client error reporting is built with the live services. Until
// then every call is a harmless no-op with its final signature.
export function setCurrentScreen(_path: string): void {}
export async function reportError(_value: unknown, _fatal = false): Promise<void> {}
export function installErrorReporting(): void {}
