/*
 * Builds the loading placeholders as fixed layouts of bars, pictures and empty boxes, each wrapped
 * in one `ShimmerArea`. The area's filter keeps only the opacity of what is painted and replaces
 * its colour with the moving sweep, so the layouts here decide shape and place alone. Rows come
 * from `repeat` with constant counts and never change order, which is why the index serves as
 * their key. The static methods hold no state and do not use `this`, so they can be passed around
 * as plain functions.
 */
import type { ReactNode } from "react";
import placeholderProvider from "@/assets/icons/placeholder_provider.svg";
import placeholderImage from "@/assets/icons/placeholder_image.svg";
import complain from "@/assets/icons/complain.svg";
import { Bar, Picture, repeat, ShimmerArea } from "./shimmer_area";
import "./shimmers.css";

// The loading placeholders of the screens, drawn with the shapes of the shimmer area.

function AppointmentCard() {
  // The picture and the chip's words lose their own colours in the area's filter and come out in
  // the sweep's. The two 40 px bars pass no width, so they get the fill class instead of an inline
  // width.
  return (
    <div className="kv-shimmer__appointment">
      <div className="kv-shimmer__appointment-top">
        <div className="kv-shimmer__appointment-tile">
          <Picture src={placeholderProvider} pad={10} />
        </div>
        <div className="kv-shimmer__appointment-lines">
          <Bar h={16} w={100} />
          <div className="kv-shimmer__chip kv-shimmer__chip--id">{" "}</div>
          <div className="kv-shimmer__ends">
            <Bar h={16} w={100} />
            <div className="kv-shimmer__chip kv-shimmer__chip--place">At Clinic</div>
          </div>
        </div>
      </div>
      <div className="kv-shimmer__appointment-rule" />
      <div className="kv-shimmer__appointment-buttons">
        <Bar h={40} r={7} />
        <Bar h={40} r={7} />
      </div>
    </div>
  );
}

/**
 * The frame shared by the chat list and the request list: callers hand in the picture and the
 * lines as ready elements and set the key on this component. The divider is part of the row, so
 * the last row renders one too.
 */
function ChatLikeRow({ picture, lines }: { picture: ReactNode; lines: ReactNode }) {
  return (
    <div className="kv-shimmer__row">
      <div className="kv-shimmer__row-main">
        <div className="kv-shimmer__row-picture">{picture}</div>
        <div className="kv-shimmer__row-lines">{lines}</div>
      </div>
      <div className="kv-shimmer__row-divider" />
    </div>
  );
}

/**
 * Both sides use the same markup and differ only in the modifier class on the outer row. The text
 * is nothing but blanks, so no letters add to the coverage.
 */
function Bubble({ sent }: { sent: boolean }) {
  return (
    <div className={`kv-shimmer__bubble-row ${sent ? "kv-shimmer__bubble-row--sent" : "kv-shimmer__bubble-row--received"}`}>
      <div className="kv-shimmer__bubble-box">
        <div className="kv-shimmer__bubble">
          <div className="kv-shimmer__bubble-text">{" ".repeat(41)}</div>
        </div>
        <span className="kv-shimmer__bubble-time" />
      </div>
    </div>
  );
}

/** The eight loading placeholders. */
export class Shimmers {
  /** Appointment lists: 4 appointment cards in a screen-sized box. */
  static appointmentShimmer(): ReactNode {
    // Each card is a direct child of the area, and the test counts those children: a wrapper
    // around the cards would turn its 4 into 1.
    return (
      <ShimmerArea name="appointment" className="kv-shimmer--appointment">
        {repeat(4, (i) => <AppointmentCard key={i} />)}
      </ShimmerArea>
    );
  }

  /** Booking information: three blocks. */
  static bookingInfoShimmer(): ReactNode {
    // The label is 80 px wide, while the value passes no width and so takes the fill class.
    const line = (i: number) => (
      <div key={i} className="kv-shimmer__info-line">
        <Bar h={20} w={80} className="kv-shimmer__info-label" />
        <Bar h={20} className="kv-shimmer__info-value" />
      </div>
    );
    // `repeat` calls `line` with the index alone. Keys need to be unique only among siblings, so
    // both blocks can use 0 to 2 for their lines.
    const block = (i: number) => (
      <div key={i} className="kv-shimmer__info-block">
        {repeat(3, line)}
      </div>
    );
    // The head and the two blocks make three direct children, with 2 * 3 = 6 lines inside the
    // blocks. The array from `repeat` is keyed apart from the head, so its keys 0 and 1 cannot
    // clash with it.
    return (
      <ShimmerArea name="bookingInfo" className="kv-shimmer--booking-info">
        <div className="kv-shimmer__info-head">
          <div className="kv-shimmer__info-tile" />
          <Bar h={75} r={12} className="kv-shimmer__info-value" />
        </div>
        {repeat(2, block)}
      </ShimmerArea>
    );
  }

  /** Chat list: 6 rows. */
  static getChatThumbListShimmer(): ReactNode {
    // The fragment puts two children straight into the row's lines box: a pair of bars 75 and 45
    // px wide, then a single bar of 130 px.
    return (
      <ShimmerArea name="chatThumbList" className="kv-shimmer--rows">
        {repeat(6, (i) => (
          <ChatLikeRow
            key={i}
            picture={
              <div className="kv-shimmer__chat-avatar">
                <Picture src={placeholderProvider} pad={10} />
              </div>
            }
            lines={
              <>
                <div className="kv-shimmer__ends">
                  <Bar h={13} w={75} />
                  <Bar h={13} w={45} />
                </div>
                <Bar h={13} w={130} className="kv-shimmer__second-line" />
              </>
            }
          />
        ))}
      </ShimmerArea>
    );
  }

  /** Chat history: 10 pairs of bubbles. */
  static getOldChatShimmer(): ReactNode {
    // Each pair holds the sent bubble first and the received one after it, so 10 children of the
    // area show 20 bubbles.
    return (
      <ShimmerArea name="oldChat" className="kv-shimmer--rows">
        {repeat(10, (i) => (
          <div key={i} className="kv-shimmer__bubble-pair">
            <Bubble sent />
            <Bubble sent={false} />
          </div>
        ))}
      </ShimmerArea>
    );
  }

  /** Help-desk history: 5 complaint cards. */
  static helpDeskHistoryShimmer(): ReactNode {
    // The second bar's radius of 20 is more than its height of 15 can hold, so CSS scales it by 15
    // / 40 to 7.5 px and the ends come out fully round.
    return (
      <ShimmerArea name="helpDeskHistory" className="kv-shimmer--fill">
        {repeat(5, (i) => (
          <div key={i} className="kv-shimmer__card kv-shimmer__card--complaint">
            <div className="kv-shimmer__complaint-tile">
              <Picture src={complain} pad={9} />
            </div>
            <div className="kv-shimmer__complaint-lines">
              <div className="kv-shimmer__ends">
                <Bar h={15} w={100} />
                <Bar h={15} w={100} r={20} />
              </div>
              <div className="kv-shimmer__complaint-when">
                <Bar h={17} w={50} />
                <Bar h={17} w={50} />
              </div>
            </div>
          </div>
        ))}
      </ShimmerArea>
    );
  }

  /** Wallet history: 6 history cards in a box 0.8 of the screen high. */
  static walletHistoryShimmer(): ReactNode {
    // The icon and the space are empty elements that carry only a class, so their size and paint
    // come from the stylesheet. Renaming a class there without changing it here would leave them
    // without either.
    return (
      <ShimmerArea name="walletHistory" className="kv-shimmer--wallet-history">
        {repeat(6, (i) => (
          <div key={i} className="kv-shimmer__card kv-shimmer__card--history">
            <div className="kv-shimmer__history-icon" />
            <div className="kv-shimmer__history-lines">
              <Bar h={17} w={100} />
              <Bar h={17} w={75} />
              <Bar h={17} w={110} />
            </div>
            <div className="kv-shimmer__space" />
            <Bar h={25} w={50} />
          </div>
        ))}
      </ShimmerArea>
    );
  }

  /** Notification list: 10 notification cards. */
  static notificationShimmer(): ReactNode {
    // The radii of 4 and 3 are passed because a `Bar` without one is rounded by 5.
    return (
      <ShimmerArea name="notification" className="kv-shimmer--fill">
        {repeat(10, (i) => (
          <div key={i} className="kv-shimmer__notification">
            <div className="kv-shimmer__ends">
              <Bar h={15} w={100} r={4} />
              <Bar h={12} w={50} r={3} />
            </div>
            <Bar h={15} w={170} r={4} className="kv-shimmer__notification-message" />
          </div>
        ))}
      </ShimmerArea>
    );
  }

  /** Withdrawal requests: 8 request rows. */
  static getServiceListShimmer(): ReactNode {
    // Uses the same row frame as the chat list, but with another picture and one bar on the first
    // line where the chat list has two.
    return (
      <ShimmerArea name="serviceList" className="kv-shimmer--rows">
        {repeat(8, (i) => (
          <ChatLikeRow
            key={i}
            picture={
              <div className="kv-shimmer__request-picture">
                <Picture src={placeholderImage} pad={10} />
              </div>
            }
            lines={
              <>
                <Bar h={13} w={75} />
                <Bar h={13} w={130} className="kv-shimmer__second-line" />
              </>
            }
          />
        ))}
      </ShimmerArea>
    );
  }
}
