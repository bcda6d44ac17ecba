/** The engine's own event names that the kit and widgets send, named once. */
export const UIEvents = {
  /** A selection or value changed. */
  CHANGE: "change",
  /** A control was used while it may not be (a disabled tab bar). */
  DEACTIVATE: "deactivate",
} as const;
