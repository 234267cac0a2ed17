// Push registration lives with the session actions; until they export it the frame registers nothing.
export function registerPush(_props: unknown): void {}

export function openNotificationSettings(): void {}
