// The chat page: the conversation of one support ticket, and the field that adds to it.
import React, { useContext } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { valueText } from '../api/formats';
import type { ChatList } from '../api/model/chat_data';
import { log } from '../platform/log';
import Svg, { Path } from '../platform/svg';
import { BLACK, whiteAt } from '../ui/colors';
import { useFeedbackState } from '../ui/feedback_state';
import { FormTextInput } from '../ui/form_field';
import { RemotePicture } from '../ui/remote_picture';
import { ScreenBar } from '../ui/screen_bar';

import { _ChatScreenState, chatRow, type ChatScreenProps } from './chat_state';
import { styles } from './chat_styles';

function row(state: _ChatScreenState, entry: ChatList): React.ReactElement {
  log(valueText(entry.reply));
  const { side, text } = chatRow(entry);
  const date = valueText(entry.date);
  if (side === 'operator') {
    return (
      <View style={styles.row} testID="chat-row-operator">
        <View style={styles.header}>
          <Avatar url={entry.adminimg} />
          <View style={styles.headerText}>
            <Text style={styles.name}>Admin</Text>
            <Text style={styles.date}>{date}</Text>
          </View>
        </View>
        <View style={[styles.bubble, styles.operatorBubble]}>
          <Text style={styles.bubbleText}>{text}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row} testID="chat-row-user">
      <View style={[styles.header, styles.userHeader]}>
        <View style={[styles.headerText, styles.userHeaderText]}>
          <Text style={[styles.name, styles.right]}>{state.userName ?? ''}</Text>
          <Text style={[styles.date, styles.right]}>{date}</Text>
        </View>
        <Avatar url={entry.userimg} />
      </View>
      <View style={[styles.bubble, styles.userBubble]}>
        <Text style={[styles.bubbleText, styles.right]}>{text}</Text>
      </View>
    </View>
  );
}

function chatListUi(state: _ChatScreenState): React.ReactElement {
  return (
    <View style={styles.body}>
      <FlatList
        testID="chat-list"
        data={state.list}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => row(state, item)}
      />
      <View style={styles.inputBar}>
        <FormTextInput
          testID="chat-input"
          label="Type a message here"
          style={styles.input}
          value={state.input}
          onChangeText={(text) => state.onInputChanged(text)}
          placeholder="Type a message here"
          placeholderTextColor={whiteAt(0.5)}
          numberOfLines={1}
        />
        <Pressable
          role="button"
          accessibilityLabel="Send"
          testID="chat-send"
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
          onPress={() => state.onSendPressed()}
        >
          <SendIcon />
        </Pressable>
      </View>
      {state.loading ? state.customWidget().loadingIndicator() : null}
    </View>
  );
}

/** A record's picture, or the app's own when it has none that may be loaded. */
function Avatar(props: { url: string | null }): React.ReactElement {
  return (
    <View style={styles.avatar}>
      <RemotePicture testID="chat-avatar" url={props.url} contentFit="cover" />
    </View>
  );
}

function SendIcon(): React.ReactElement {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M2 21 23 12 2 3v7l15 2-15 2z" fill={BLACK} />
    </Svg>
  );
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
/** The conversation of one support ticket, and a field to add to it. */
export function ChatScreen(props: ChatScreenProps): React.ReactElement {
  const state = useFeedbackState(() => new _ChatScreenState(props), props);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <ScreenBar title="Chat" testID="chat" height={56} titleAtStart />
      {chatListUi(state)}
    </View>
  );
}
