import type { CSSProperties, ReactNode } from "react";
import landing from "@/assets/images/landing.svg";
import "./landing_layout.css";

/**
 * The landing and login screens' shape: the picture in all the height the
 * panel leaves (30 from every side), then a white panel with its top
 * corners rounded at 45.
 */
export function LandingLayout({ children }: { children: ReactNode }) {
  return (
    <div className="kv-landing">
      <div className="kv-landing__art">
        <img className="kv-landing__image" src={landing} alt="" draggable={false} />
      </div>
      <div className="kv-landing__panel">{children}</div>
    </div>
  );
}

/** The two centred lines at the top of the panel. */
export function LandingTexts({ title, description, descriptionTop }: { title: string; description: string; descriptionTop: number }) {
  return (
    <>
      <h1 className="kv-landing__title">{title}</h1>
      <p className="kv-landing__description" style={{ "--kv-landing-description-top": `${descriptionTop}px` } as CSSProperties}>
        {description}
      </p>
    </>
  );
}
