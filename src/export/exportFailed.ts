/** The toasts' first lines when an export fails. */
export const EXPORT_FAILED = {
  history: 'Could not export the service history',
  statement: 'Could not export the statement',
} as const;
