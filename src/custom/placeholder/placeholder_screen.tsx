import { navigator } from "@/core";
import "./placeholder_screen.css";

/** A plain page naming its route, for screens that are not there yet. */
export function PlaceholderScreen({ route }: { route: string }) {
  return (
    <div className="kv-placeholder">
      <header className="kv-placeholder__bar">
        {navigator.stack.length > 1 ? (
          <button type="button" className="kv-placeholder__back" aria-label="Back" onClick={() => navigator.back()}>
            ←
          </button>
        ) : null}
        <h1 className="kv-placeholder__title">{route}</h1>
      </header>
      <div className="kv-placeholder__body">
        <p data-testid="placeholder">{route}</p>
      </div>
    </div>
  );
}
