import { useContext, type ReactNode } from "react";
import { BackDepthContext } from "./hooks";

/**
 * Marks the views inside as nested in the one around it: a frame (the main
 * frame with its tabs) wraps its content in a BackScope, so a tab's own back
 * handler wins over the frame's, whichever claimed first.
 */
export function BackScope({ children }: { children: ReactNode }) {
  const depth = useContext(BackDepthContext);
  return <BackDepthContext.Provider value={depth + 1}>{children}</BackDepthContext.Provider>;
}
