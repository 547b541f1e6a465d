import type { ReactNode } from "react";
import "./info_section.css";

/** A white card with a thin lime border, headed by a lime strip with its title in white. */
export function InfoSection({ title, testId, children, footer }: { title: string; testId: string; children?: ReactNode; footer?: ReactNode }) {
  return (
    <section className="kv-info-section" data-testid={testId} aria-label={title}>
      <h2 className="kv-info-section__title">{title}</h2>
      <div className="kv-info-section__body">{children}</div>
      {footer}
    </section>
  );
}
