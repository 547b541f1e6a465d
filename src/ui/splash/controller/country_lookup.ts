import { buildSettings } from "@/utils/config";
import { log } from "@/utils/log";
import { REQUEST_TIMEOUT_MS } from "@/services/api/api_client";
import { getCountryModelSchema, type GetCountryModel } from "../model/get_country_model";

/** Where the public IP geolocation service is; tests point it elsewhere. */
export const countryLookupTarget: { url: () => string } = { url: () => buildSettings.ipLookupUrl };

export type CountryLookupResult = { ok: true; data: GetCountryModel } | { ok: false; status?: number; error: unknown };

function shortText(text: string): string {
  return text.length > 500 ? `${text.slice(0, 500)}…` : text;
}

/**
 * Asks the public IP geolocation service for the device's country. It is
 * not the marketplace server: no API key goes there. Only a 200 reply that
 * decodes counts; the error line is the caller's to write.
 */
export async function lookUpCountry(fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis)): Promise<CountryLookupResult> {
  const url = countryLookupTarget.url();
  const headers = { "Content-Type": "application/json" };
  log.debug("Get Country Url :: ", url);
  log.debug("Get Country Headers :: ", headers);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error(`timed out after ${REQUEST_TIMEOUT_MS} ms`)), REQUEST_TIMEOUT_MS);
  try {
    const res = await fetchImpl(url, { method: "GET", headers, signal: abort.signal });
    const text = await res.text();
    log.debug("Get Country Status Code :: ", String(res.status));
    log.debug("Get Country Response :: ", shortText(text));
    let result: CountryLookupResult = { ok: false, status: res.status, error: new Error(`status ${res.status}`) };
    if (res.status === 200) {
      const parsed = getCountryModelSchema.safeParse(JSON.parse(text));
      if (!parsed.success) throw new Error(`country reply does not decode: ${parsed.error.issues.map((i) => i.path.join(".")).join(", ")}`);
      result = { ok: true, data: parsed.data };
    }
    log.debug("Get Country Api Call Successful");
    return result;
  } catch (e) {
    return { ok: false, error: e };
  } finally {
    clearTimeout(timer);
  }
}
