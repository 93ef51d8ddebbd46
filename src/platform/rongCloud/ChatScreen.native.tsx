// On the phones the SDK draws its own conversation screen; nothing is mounted for it.
export function RongCloudChatScreen(): null {
  return null;
}
