import type { ReactNode } from "react";
import "./tab_page.css";

export interface TabPageProps {
  /** The tab's name, as the bottom bar knows it. */
  tab: string;
  /** Tells a tab shown anew from the same one kept. */
  instance?: string | number;
  /** The screen's own classes. */
  className: string;
  children: ReactNode;
}

/** The frame of a tab's page. */
export function TabPage({ tab, instance, className, children }: TabPageProps) {
  return (
    <div className={`kv-tab-page ${className}`} data-testid="tab-page" data-tab={tab} data-instance={instance}>
      {children}
    </div>
  );
}
