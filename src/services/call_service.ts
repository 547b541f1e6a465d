import { SocketManager } from "@/socket/socket_manager";
import { notePlacement } from "@/socket/call_screens";
import { Constant, StoreKey } from "@/utils/constant";
import { Utils } from "@/utils/utils";
import { GENERIC_FAILURE } from "./api/api_client";
import { demoGuard } from "./session";

export interface CallPeer {
  receiverId?: string;
  receiverName?: string;
  receiverRole?: string;
}

/**
 * Asks the server to call the peer of a chat. Nothing opens here: the
 * ringing screen opens when the server reports the call (on this page, which
 * then is the one that joins it). The demo account may not place calls: it
 * gets the demo toast and nothing is sent. Without a connection nothing is
 * sent either, and the failure toast says so.
 */
export function placeAudioCall(peer: CallPeer): boolean {
  if (demoGuard()) return false;
  const receiverId = peer.receiverId ?? "";
  notePlacement(receiverId);
  const sent = SocketManager.emit("audioCallInitiated", {
    role: "provider",
    callerId: Constant.readText(StoreKey.providerId) ?? "",
    receiverId,
    callerName: Constant.readText(StoreKey.providerName),
    receiverName: peer.receiverName,
    receiverRole: peer.receiverRole,
  });
  if (!sent) Utils.showToast(GENERIC_FAILURE);
  return sent;
}
