// Who may enter a call's media channel: the channel is named after its caller, and the caller's invitation
// names the one callee who may join it too.

export class ChannelGrants {
  private readonly callees = new Map<string, Set<string>>();

  /** The caller named `calleeId` in an invitation to `channel`; only a channel of the caller's own counts. */
  grant(channel: string, callerId: string, calleeId: string): void {
    if (!ChannelGrants.isCallerOf(channel, callerId)) return;
    const callees = this.callees.get(channel) ?? new Set<string>();
    callees.add(calleeId);
    this.callees.set(channel, callees);
  }

  allows(channel: string, memberId: string): boolean {
    return ChannelGrants.isCallerOf(channel, memberId) || (this.callees.get(channel)?.has(memberId) ?? false);
  }

  /** A channel's name starts with its caller's objectId. */
  static isCallerOf(channel: string, memberId: string): boolean {
    return memberId !== '' && channel.length > 0 && channel.startsWith(memberId);
  }

  clear(): void {
    this.callees.clear();
  }
}
