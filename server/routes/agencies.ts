/*
 * Answers two lookups, the agencies open to a provider and the commissions of one agency, from
 * data seeded in memory. The seed is built on first need, stored under the state's areas and
 * handed out as the same objects afterwards, while the agency pictures go into the state's media
 * map. The handlers ask for the area during a request instead of holding on to it, so they follow
 * whatever the state currently contains. Stored objects are turned into plain records before they
 * are sent.
 */
import type { AreaRoutes } from "../context";
import { field, ok, refuse } from "../http";
import type { State } from "../state";

export interface AgencyCommission {
  _id: string;
  agencyId: string;
  title: string;
  commission: number;
  commissionType: number;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface Agency {
  _id: string;
  firstName: string;
  lastName: string;
  userName: string;
  email: string;
  /** Never sent in a reply. */
  password: string;
  /** Never sent in a reply. */
  fcmToken: string;
  mobileNumber: string;
  profileImage: string;
  designation: string;
  gender: string;
  /** The agency's display id. */
  uniqueId: string;
  yourSelf: string;
  experience: number;
  country: string;
  /** 1 waiting, 2 approved by the marketplace. */
  status: number;
  isActive: boolean;
  isBlock: boolean;
  /**
   * The agency's own share, sent inside its record. It is separate from the AgencyCommission
   * entries, which are looked up by agencyId.
   */
  commission: { title: string; commission: number; commissionType: number; isActive: boolean };
  createdAt: string;
}

export interface RegistrationArea {
  agencies: Agency[];
  commissions: AgencyCommission[];
}

/**
 * The same fill colours the background and the letter, so the letter shows against the white house
 * shape.
 */
const AGENCY_SVG = (fill: string, letter: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="${fill}"/><path d="M16 62V30l24-14 24 14v32z" fill="#fff" opacity=".9"/><text x="40" y="56" font-family="sans-serif" font-size="22" font-weight="700" text-anchor="middle" fill="${fill}">${letter}</text></svg>`;

/** The agencies and commissions of a fresh seed, kept in the state's areas so a reset starts over. */
export function registrationArea(state: State): RegistrationArea {
  // Callers share the stored objects, so a change made to them is seen by later requests for as
  // long as the area stays in the state.
  const existing = state.areas.registration as RegistrationArea | undefined;
  if (existing) return existing;
  const at = "2024-03-01T09:00:00.000Z";
  // Fills in what a seed entry leaves out. The given values are spread last, so they win over the
  // defaults. Names are lowered and stripped for userName: "Pipe & Spark" and "Crew" give
  // "pipespark_crew". An _id ending in 000001 gives the uniqueId "A000001".
  const agency = (a: Pick<Agency, "_id" | "firstName" | "lastName" | "email" | "status"> & Partial<Agency>): Agency => ({
    userName: `${a.firstName}_${a.lastName}`.toLowerCase().replace(/[^a-z0-9_]/g, ""),
    password: `agency-secret-${a._id.slice(-4)}`,
    fcmToken: `agency-device-token-${a._id.slice(-4)}`,
    mobileNumber: "2025550100",
    profileImage: `storage/agency/${a._id}.svg`,
    designation: "Home services agency",
    gender: "Male",
    uniqueId: `A${a._id.slice(-6)}`,
    yourSelf: `${a.firstName} ${a.lastName} brings vetted providers to homes nearby.`,
    experience: 8,
    country: "United States",
    isActive: true,
    isBlock: false,
    commission: { title: "Agency share", commission: 10, commissionType: 2, isActive: true },
    createdAt: at,
    ...a,
  });
  const agencies = [
    agency({ _id: "66a100000000000000000001", firstName: "Brightway", lastName: "Homes", email: "office@brightway.test", status: 2 }),
    agency({ _id: "66a100000000000000000002", firstName: "Pipe & Spark", lastName: "Crew", email: "hello@pipespark.test", status: 2 }),
    // Approved but without commissions: the wizard cannot finish with it.
    agency({ _id: "66a100000000000000000003", firstName: "Quiet", lastName: "Gardens", email: "team@quietgardens.test", status: 2 }),
    // Not approved yet: never offered.
    agency({ _id: "66a100000000000000000004", firstName: "Pending", lastName: "Agency", email: "new@pending.test", status: 1 }),
  ];
  const c = (id: string, agencyId: string, title: string, commission: number, commissionType: number, isActive = true): AgencyCommission => ({
    _id: id,
    agencyId,
    title,
    commission,
    commissionType,
    isActive,
    createdAt: at,
    updatedAt: at,
  });
  // Agencies are picked by position, so reordering the list above would move these commissions to
  // other agencies.
  const commissions = [
    c("66c100000000000000000001", agencies[0]._id, "Standard", 10, 2),
    c("66c100000000000000000002", agencies[0]._id, "Flat fee", 12.5, 1),
    c("66c100000000000000000003", agencies[0]._id, "Old plan", 15, 2, false),
    c("66c100000000000000000004", agencies[1]._id, "Crew share", 20, 2),
  ];
  const fills = ["#2F377A", "#14B717", "#626C97", "#8E8897"];
  // The media key is the same profileImage path the agency record carries, so the two must stay
  // equal for the picture to be found. Colours repeat after the fourth: the second agency gets
  // fills[1] and the letter "P", and a fifth would get fills[0] again.
  agencies.forEach((a, i) => {
    state.media.set(a.profileImage, { type: "image/svg+xml", data: Buffer.from(AGENCY_SVG(fills[i % fills.length], a.firstName.charAt(0))) });
  });
  const area: RegistrationArea = { agencies, commissions };
  state.areas.registration = area;
  return area;
}

/** An agency as the provider app receives it: no password, no push token. */
export function agencyRecord(a: Agency): Record<string, unknown> {
  // Fields are named one by one, so a property added to Agency stays out of replies until it is
  // listed here. The date is the first ten characters of createdAt, "2024-03-01" for the seed, and
  // lastlogin and updatedAt repeat createdAt because an agency stores neither.
  return {
    _id: a._id,
    commission: { ...a.commission },
    firstName: a.firstName,
    lastName: a.lastName,
    userName: a.userName,
    gender: a.gender,
    age: null,
    mobileNumber: a.mobileNumber,
    email: a.email,
    uniqueId: a.uniqueId,
    profileImage: a.profileImage,
    language: [],
    designation: a.designation,
    yourSelf: a.yourSelf,
    experience: a.experience,
    country: a.country,
    latitude: null,
    longitude: null,
    date: a.createdAt.slice(0, 10),
    lastlogin: a.createdAt,
    status: a.status,
    earning: 0,
    timeSlot: 30,
    isBlock: a.isBlock,
    isActive: a.isActive,
    identityProofs: [],
    service: [],
    schedule: [],
    createdAt: a.createdAt,
    updatedAt: a.createdAt,
  };
}

/**
 * Leaves out agencyId, which the caller has already used to select the entries.
 */
function commissionRecord(c: AgencyCommission): Record<string, unknown> {
  return {
    _id: c._id,
    title: c.title,
    commission: c.commission,
    commissionType: c.commissionType,
    isActive: c.isActive,
    createdAt: c.createdAt,
    updatedAt: c.updatedAt,
  };
}

/** The agencies a registering provider may join, and an agency's commissions. */
export const agencyRoutes: AreaRoutes = (ctx) => {
  ctx.router.on("GET", "/api/provider/providerRequest/fetchApprovedAgenciesForProvider", () => {
    // All three conditions must hold; an unchanged seed offers three of its four agencies.
    const list = registrationArea(ctx.state).agencies.filter((a) => a.status === 2 && a.isActive && !a.isBlock);
    return ok({ status: true, message: "Agencies fetched successfully.", data: list.map(agencyRecord) });
  });

  // The agency id comes as a query parameter (browsers cannot send a GET body) or in a JSON body.
  ctx.router.on("GET", "/api/agency/providerCommission/fetchProviderCommission", (req) => {
    // The query wins over the body. An empty agencyId in the query still counts as present, so the
    // body is not consulted and the id ends up blank.
    const agencyId = (field(req, "agencyId") ?? "").trim();
    // A blank id is answered as a success with an empty list, before the seed is touched.
    if (agencyId === "") return ok({ status: true, message: "No agency chosen.", providerCommission: [] });
    const area = registrationArea(ctx.state);
    const agency = area.agencies.find((a) => a._id === agencyId && a.status === 2);
    // An unknown id and an agency that is not approved get the same refusal.
    if (!agency) return refuse("Agency does not found.");
    // Inactive commissions stay in the list with their isActive flag, so the first seeded agency
    // gives three entries, one of them inactive. An approved agency without commissions gives an
    // empty list, not a refusal.
    const list = area.commissions.filter((c) => c.agencyId === agency._id).map(commissionRecord);
    return ok({ status: true, message: "Commission fetched successfully.", providerCommission: list });
  });
};
