import type { ReactNode } from "react";
import "./profile.css";

export interface ProfileCustomTitleProps {
  /** Section title. */
  title: string;
  /** The column of ProfileMenu rows inside the card. */
  child: ReactNode;
}

/** A titled white card that holds profile menu rows. */
export function ProfileCustomTitle({ title, child }: ProfileCustomTitleProps) {
  return (
    <section className="kv-profile-section">
      <h2 className="kv-profile-section__title">{title}</h2>
      <div className="kv-profile-section__card">{child}</div>
    </section>
  );
}
