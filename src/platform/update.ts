/**
 * The app-update check. The wrapped app brings its own checker and popup page;
 * in a browser there is nothing to update, so the check does nothing.
 */
export interface UpdateChecker {
  check(): void
}

let checker: UpdateChecker = { check() {} }

export function installUpdateChecker(next: UpdateChecker): void {
  checker = next
}

export function startUpdateCheck(): void {
  checker.check()
}
