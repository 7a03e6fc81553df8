import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { Image, StyleSheet, View, type TextStyle } from 'react-native';
import {
  Bubble,
  type AvatarProps,
  GiftedChat,
  Send,
  type BubbleProps,
  type IMessage,
  type SendProps,
} from 'react-native-gifted-chat';
import { MenuProvider } from 'react-native-popup-menu';

import { images } from '../../images';
import type { HomeStackParamList } from '../../navigation/routes';
import { currentUid } from '../../services/auth';
import { colors } from '../common';
import { MoneyWarning } from '../moderation/MoneyWarning';
import { useMemberByUid } from '../profile/other/useMemberByUid';
import { useOwnRecord } from '../profile/own/useOwnRecord';
import { ConversationHeader, type MenuItem } from './ConversationHeader';
import type { ShownMessage } from './conversationData';
import { RoundPicture } from './RoundPicture';
import { useConversation } from './useConversation';
import { useSendOnEnter } from './useSendOnEnter';

/** Messages are shown as typed: no link, address or number in them becomes a control. */
const PLAIN_TEXT = { url: false, email: false, phone: false } as const;

/** Bubbles shrink to the row and long words break, so a long message wraps instead of overflowing. */
const WRAPPING = {
  bubble: { left: { flexShrink: 1, minWidth: 0 }, right: { flexShrink: 1, minWidth: 0 } },
  // A style of the web build only; the phone's text breaks long words by itself.
  text: { wordBreak: 'break-word' } as TextStyle,
};

/** One conversation with the member of the route, with its menu of block, clear and end. */
export default function ConversationScreen() {
  const route = useRoute<RouteProp<HomeStackParamList, 'ChattingScreen'>>();
  const { uid: otherUid } = route.params;
  // Opened from its address, the conversation has only the other member's key.
  const other = useMemberByUid(otherUid, route.params.name === undefined);
  const name = route.params.name ?? other?.name ?? '';
  const avatar = route.params.avatar ?? other?.ProfilePic ?? '';
  const navigation = useNavigation();
  // Followed while the conversation is open, so new messages carry the current name and picture.
  const own = useOwnRecord();
  const ownUid = currentUid() ?? '';
  const sender = useMemo(
    () => ({ uid: ownUid, name: own.name ?? '', avatar: own.ProfilePic ?? '' }),
    [ownUid, own.name, own.ProfilePic],
  );
  const conversation = useConversation(sender, otherUid);
  const { isBlock, isBlockedByOther, isEnd } = conversation;
  const canWrite = !isBlock && !isBlockedByOther && !isEnd;
  const composer = useSendOnEnter((text) => conversation.send([text]));

  const menuItems: MenuItem[] = [
    { text: isBlock ? 'Unblock' : 'Block', onSelect: conversation.toggleBlock },
    { text: 'Clear Chat', onSelect: conversation.clear },
    ...(isEnd ? [] : [{ text: 'End Chat', onSelect: conversation.end }]),
  ];
  const messages = useMemo(() => conversation.messages.map(toChatView), [conversation.messages]);

  return (
    <MenuProvider skipInstanceCheck style={styles.page}>
      <ConversationHeader
        name={name}
        avatar={avatar}
        menuItems={menuItems}
        onBack={() => navigation.goBack()}
      />
      <View style={styles.page}>
        <GiftedChat
          messages={messages}
          user={{ _id: ownUid }}
          onSend={(sent) => conversation.send(sent.map((message) => message.text))}
          renderInputToolbar={canWrite ? undefined : () => null}
          renderSend={renderSend}
          renderBubble={renderBubble}
          renderAvatar={renderAvatar}
          messageTextProps={{ ...PLAIN_TEXT, customTextStyle: WRAPPING.text }}
          text={composer.text}
          textInputProps={composer.textInputProps}
          loadEarlierMessagesProps={{
            isAvailable: conversation.hasEarlier,
            isLoading: conversation.loadingEarlier,
            onPress: conversation.loadEarlier,
            // Scrolling to the top reads the next older window by itself on the phone; the web
            // build of the chat view offers the button for it.
            isInfiniteScrollEnabled: true,
          }}
        />
      </View>
    </MenuProvider>
  );
}

function toChatView(message: ShownMessage): IMessage {
  return {
    // The database key, unlike the sending time, cannot be shared by two messages.
    _id: message.key,
    text: message.text,
    createdAt: new Date(message.createdAt),
    user: {
      _id: message.senderUid,
      name: message.senderName,
      avatar: message.senderAvatar,
    },
  };
}

/** The sender's picture, named after them: the library's own avatar is an unnamed image. */
function renderAvatar({ currentMessage }: AvatarProps<IMessage>) {
  const sender = currentMessage?.user;
  if (!sender) return null;
  const address = typeof sender.avatar === 'string' ? sender.avatar : undefined;
  return <RoundPicture address={address} size={36} label={sender.name} />;
}

function renderBubble(props: BubbleProps<IMessage>) {
  const bubble = (
    <Bubble {...props} containerStyle={WRAPPING.bubble} wrapperStyle={WRAPPING.bubble} />
  );
  const { currentMessage, position } = props;
  // Only the receiver is warned: the sender knows what they asked for.
  if (position !== 'left' || currentMessage === undefined) return bubble;
  return (
    <View style={styles.received}>
      {bubble}
      <MoneyWarning text={currentMessage.text} senderUid={String(currentMessage.user._id)} />
    </View>
  );
}

/** The send control exists only while there is something other than blanks to send. */
function renderSend(props: SendProps<IMessage>) {
  if (!props.text?.trim()) return null;
  return (
    <Send {...props} sendButtonProps={{ accessibilityLabel: 'Send' }} containerStyle={styles.send}>
      <Image source={images.send} style={styles.sendIcon} />
    </Send>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  received: { flexShrink: 1, minWidth: 0 },
  send: { justifyContent: 'center', paddingHorizontal: 10, alignSelf: 'center' },
  sendIcon: { width: 26, height: 26 },
});
