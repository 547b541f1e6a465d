import { SocketManager } from "../socket/socket_manager";
import { Constant, StoreKey } from "../utils/constant";
import { demoGuard } from "./session";

export interface CallPeer {
  receiverId?: string;
  receiverName?: string;
  receiverRole?: string;
}

/**
 * Asks the server to call the peer of a chat. Nothing opens here: the
 * ringing screen opens when the server reports the call. The demo account
 * may not place calls: it gets the demo toast and nothing is sent.
 */
export function placeAudioCall(peer: CallPeer): boolean {
  if (demoGuard()) return false;
  SocketManager.emit("audioCallInitiated", {
    role: "provider",
    callerId: Constant.readText(StoreKey.providerId) ?? "",
    receiverId: peer.receiverId ?? "",
    callerName: Constant.readText(StoreKey.providerName),
    receiverName: peer.receiverName,
    receiverRole: peer.receiverRole,
  });
  return true;
}
