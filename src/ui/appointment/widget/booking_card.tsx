import type { ReactNode } from "react";
import { Picture } from "@/custom/picture/picture";
import { colorList, textColorList } from "@/utils/app_color";
import placeholderService from "@/assets/icons/placeholder_service.svg";
import placeholderProvider from "@/assets/icons/placeholder_provider.svg";
import "./booking_card.css";

/** A stable hash of a text (the same text always gives the same number). */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** The tile tint of a service picture path: one of the eight faint tints, the same for the same path. */
export function tileColor(serviceImage: string | undefined): string {
  return colorList[Math.abs(textHash(serviceImage ?? "")) % colorList.length];
}

/** The chip colours of the row at `position` of its list. */
export function chipColors(position: number): { background: string; text: string } {
  const i = ((position % colorList.length) + colorList.length) % colorList.length;
  return { background: colorList[i], text: textColorList[i] };
}

export interface BookingCardProps {
  tint: string;
  serviceImage: string | undefined;
  appointmentId: string | undefined;
  /** Chips after the display id, with the colours they take. */
  chips: readonly string[];
  chipColor: { background: string; text: string };
  serviceName: string | undefined;
  priceText: string;
  dateTime: string;
  /** The customer line; null leaves it out. */
  customer: { image: string | undefined; name: string } | null;
  bottom: ReactNode;
  /** A tap on the card outside its buttons. */
  onTap?: () => void;
  testId?: string;
  /** The booking's record id, kept on the card element. */
  bookingId?: string;
}

/** A booking card: the service tile and lines, the date and customer box, and the card's bottom part. */
export function BookingCard(p: BookingCardProps) {
  const tappable = p.onTap !== undefined;
  return (
    <article
      className={`kv-booking-card${tappable ? " kv-booking-card--tappable" : ""}`}
      data-testid={p.testId ?? "booking-card"}
      data-id={p.bookingId}
      tabIndex={tappable ? 0 : undefined}
      onClick={p.onTap}
      onKeyDown={tappable ? (e) => e.key === "Enter" && e.target === e.currentTarget && p.onTap?.() : undefined}
    >
      <div className="kv-booking-card__header">
        <div className="kv-booking-card__tile" style={{ background: p.tint }}>
          <Picture path={p.serviceImage} placeholder={placeholderService} size={62} shape={10} lazy />
        </div>
        <div className="kv-booking-card__lines">
          <div className="kv-booking-card__ids">
            <span className="kv-booking-card__id" data-testid="appointment-id">
              {p.appointmentId ?? ""}
            </span>
            {p.chips.map((chip) => (
              <span key={chip} className="kv-booking-card__chip" style={{ background: p.chipColor.background, color: p.chipColor.text }}>
                {chip}
              </span>
            ))}
          </div>
          <div className="kv-booking-card__name">
            {p.serviceName ?? ""}
          </div>
          <div className="kv-booking-card__price" data-testid="price">
            {p.priceText}
          </div>
        </div>
      </div>
      <div className="kv-booking-card__box">
        <div className="kv-booking-card__line">
          <span className="kv-booking-card__label">Date &amp; Time</span>
          <span className="kv-booking-card__value" data-testid="date-time">
            {p.dateTime}
          </span>
        </div>
        {p.customer ? (
          <>
            <div className="kv-booking-card__rule" />
            <div className="kv-booking-card__line" data-testid="customer-line">
              <span className="kv-booking-card__label">Customer</span>
              <span className="kv-booking-card__value">
                <Picture path={p.customer.image} placeholder={placeholderProvider} size={24} shape="round" lazy />
                <span>{p.customer.name}</span>
              </span>
            </div>
          </>
        ) : null}
      </div>
      {p.bottom}
    </article>
  );
}

/** A banner closing a cancelled or completed card. */
export function CardBanner({ text, color, background }: { text: string; color: string; background: string }) {
  return (
    <div className="kv-booking-card__banner" style={{ background, color }} data-testid="card-banner">
      {text}
    </div>
  );
}
