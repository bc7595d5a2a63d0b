import { AppBar, Box, IconButton, TextField, Toolbar, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import PersonIcon from '@mui/icons-material/Person';
import RefreshIcon from '@mui/icons-material/Refresh';
import SendIcon from '@mui/icons-material/Send';
import { memo, Suspense, useCallback, type KeyboardEvent, type ReactNode } from 'react';
import { useControlLabels } from '../l10n/control_labels';
import { LocalizedScreenState } from '../l10n/localized_screen_state';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { ChatMessage } from '../models/chat_message';
import { AdMobInterstitialService } from '../services/admob_interstitial_service';
import { IslamicChatService } from '../services/islamic_chat_service';
import { Curves } from '../toolkit/animation_controller';
import { lazyView } from '../toolkit/lazy_view';
import { useListenableValue } from '../toolkit/listenable';
import { useScreenState } from '../toolkit/screen_state';
import { ScrollController } from '../toolkit/scroll_controller';
import { TextEditingController } from '../toolkit/text_editing_controller';
import { AdMobBanner } from '../widgets/admob_banner';
import { MosqueEmblem } from '../widgets/emblems';

// The Markdown renderer loads with the chat, not with the app: most visits never open the chat.
const MarkdownResponse = lazyView(
  () => import('../widgets/markdown_response').then((module) => module.MarkdownResponse),
  ({ markdown }) => <PlainAnswer markdown={markdown} />,
).View;

/** Every fifth question brings an interstitial. */
const questionsPerInterstitial = 5;
const scrollDurationMs = 300;

export class _IslamicChatScreenState extends LocalizedScreenState {
  readonly _messageController = new TextEditingController();
  readonly _scrollController = new ScrollController();
  /** Oldest first. Replaced rather than changed, so bubbles already drawn are left alone. */
  _messages: readonly ChatMessage[] = [];
  _isLoading = false;
  /** Questions sent since this state was made; starting over does not reset it. */
  _messageCount = 0;
  _welcomeAdded = false;

  get _chatService(): IslamicChatService {
    return this.context.read(IslamicChatService);
  }

  get _interstitialService(): AdMobInterstitialService {
    return this.context.read(AdMobInterstitialService);
  }

  override didChangeDependencies(): void {
    if (this._welcomeAdded) return;
    this._welcomeAdded = true;
    this.setState(() => this._addWelcomeMessage());
  }

  override dispose(): void {
    this._messageController.dispose();
    this._scrollController.dispose();
  }

  /** In the interface language of this moment; it is not translated later. */
  _addWelcomeMessage(): void {
    this._messages = [...this._messages, new ChatMessage({ text: this.l10n.chatWelcome, isUser: false })];
  }

  /** Sends the input's text. A second question may go while the first is still awaited. */
  async _sendMessage(): Promise<void> {
    const text = this._messageController.text.trim();
    if (text === '') return;
    this.setState(() => {
      this._messages = [...this._messages, new ChatMessage({ text, isUser: true })];
      this._isLoading = true;
      this._messageCount += 1;
    });
    this._messageController.clear();
    this._scrollToBottom();
    if (this._messageCount % questionsPerInterstitial === 0) this._showInterstitial();

    let answer: string | null;
    try {
      answer = await this._chatService.getIslamicResponse(text);
    } catch {
      answer = null;
    }
    if (!this.mounted) return;
    const reply = answer ?? this.l10n.chatError;
    this.setState(() => {
      this._messages = [...this._messages, new ChatMessage({ text: reply, isUser: false })];
      // The first answer to arrive hides the indicator, even with another still on its way.
      this._isLoading = false;
    });
    this._scrollToBottom();
  }

  /** Starts over: the welcome message alone. A pending answer still arrives after it. */
  _startOver(): void {
    this.setState(() => {
      this._messages = [];
      this._addWelcomeMessage();
    });
  }

  /** After the next frame, so that the newest bubble counts in the extent. */
  _scrollToBottom(): void {
    this.addPostFrameCallback(() => {
      const controller = this._scrollController;
      if (!controller.hasClients) return;
      controller.animateTo(controller.maxScrollExtent, { durationMs: scrollDurationMs, curve: Curves.easeOut });
    });
  }

  private _showInterstitial(): void {
    // Fire and forget: shown over the chat while the answer is fetched, and no advertising failure may stop the question.
    try {
      this._interstitialService.showAd();
    } catch {
      // Advertising failures are silent.
    }
  }
}

export function IslamicChatScreen() {
  const state = useScreenState(() => new _IslamicChatScreenState(), {});
  const send = () => void state._sendMessage();
  // A stable ref: a new one on each draw would detach and reattach the list, stopping its scroll animation.
  const attachList = useCallback((element: HTMLElement | null) => state._scrollController.attach(element), [state]);

  return (
    <Box data-testid="chat-screen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ChatAppBar onStartOver={() => state._startOver()} />
      <Box
        ref={attachList}
        role="log"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          px: 1.5,
          py: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          bgcolor: 'chat.background',
        }}
      >
        {state._messages.map((message, index) => (
          <MessageBubble key={index} message={message} />
        ))}
        {state._isLoading && <TypingIndicator />}
      </Box>
      <MessageInput controller={state._messageController} onSend={send} />
      <AdMobBanner />
    </Box>
  );
}

function ChatAppBar({ onStartOver }: { onStartOver: () => void }) {
  const l10n = useAppLocalizations();
  const labels = useControlLabels();
  return (
    <AppBar position="static" sx={{ bgcolor: 'primary.main', color: 'onPrimary.text', flexShrink: 0 }}>
      <Toolbar sx={{ gap: 1.5 }}>
        <MosqueEmblem size={22} aria-hidden />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" variant="emptyTitle" noWrap sx={{ lineHeight: 1.4 }}>{l10n.chatTitle}</Typography>
          <Typography variant="detail" noWrap>{l10n.scholarAIAssistant}</Typography>
        </Box>
        <IconButton edge="end" color="inherit" aria-label={labels.startOver} title={labels.startOver} onClick={onStartOver}>
          <RefreshIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}

/** Drawn again only when its own message changes, not for every new message. */
const MessageBubble = memo(function MessageBubble({ message }: { message: ChatMessage }) {
  const answerColor = useTheme().palette.chat.answer;
  if (message.isUser) {
    return (
      <BubbleRow isUser>
        <Bubble isUser>
          {/* The user's own words, shown exactly as typed: never read as Markdown. */}
          <Typography dir="auto" sx={{ color: 'common.white', whiteSpace: 'pre-wrap', userSelect: 'text' }}>{message.text}</Typography>
        </Bubble>
      </BubbleRow>
    );
  }
  return (
    <BubbleRow isUser={false}>
      <Bubble isUser={false}>
        <Suspense fallback={<PlainAnswer markdown={message.text} />}>
          <MarkdownResponse markdown={message.text} color={answerColor} />
        </Suspense>
      </Bubble>
    </BubbleRow>
  );
});

/** An answer as its plain text: until the Markdown renderer has come, and if it cannot come. */
function PlainAnswer({ markdown }: { markdown: string }) {
  return (
    <Typography dir="auto" sx={{ color: 'chat.answer', whiteSpace: 'pre-wrap' }}>
      {markdown}
    </Typography>
  );
}

function TypingIndicator() {
  const l10n = useAppLocalizations();
  return (
    <BubbleRow isUser={false}>
      <Bubble isUser={false}>
        <Typography role="status" variant="supporting" color="textSecondary" sx={{ fontStyle: 'italic' }}>{l10n.generatingAnswer}</Typography>
      </Bubble>
    </BubbleRow>
  );
}

/** The user's questions at the end of the line (the right, in left-to-right languages), the rest at its start. */
function BubbleRow({ isUser, children }: { isUser: boolean; children: ReactNode }) {
  return (
    <Box
      data-testid={isUser ? 'user-message' : 'assistant-message'}
      sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, justifyContent: isUser ? 'flex-end' : 'flex-start' }}
    >
      {!isUser && <Avatar isUser={false} />}
      {children}
      {isUser && <Avatar isUser />}
    </Box>
  );
}

function Bubble({ isUser, children }: { isUser: boolean; children: ReactNode }) {
  return (
    <Box
      sx={{
        minWidth: 0,
        maxWidth: '100%',
        px: 2,
        py: 1.25,
        borderRadius: '18px',
        // The corner nearest the avatar stays tighter, pointing at who speaks.
        ...(isUser ? { borderEndEndRadius: '4px' } : { borderEndStartRadius: '4px' }),
        bgcolor: isUser ? 'primary.main' : 'chat.bubble',
        boxShadow: (theme) => (theme.palette.mode === 'dark' ? 'none' : '0 1px 2px rgba(0, 0, 0, 0.08)'),
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </Box>
  );
}

function Avatar({ isUser }: { isUser: boolean }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box
      aria-hidden
      sx={{
        flexShrink: 0,
        width: 32,
        height: 32,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        color: isUser ? 'grey.700' : 'common.white',
        bgcolor: isUser ? 'grey.300' : primary,
        boxShadow: isUser ? 'none' : `0 0 0 2px ${alpha(primary, 0.2)}`,
      }}
    >
      {isUser ? <PersonIcon sx={{ fontSize: 20 }} /> : <MosqueEmblem size={15} />}
    </Box>
  );
}

/** The input bar. It redraws alone while the user types; the conversation above stays as it is. */
function MessageInput({ controller, onSend }: { controller: TextEditingController; onSend: () => void }) {
  const l10n = useAppLocalizations();
  const labels = useControlLabels();
  const theme = useTheme();
  const text = useListenableValue(controller, () => controller.text);

  const onKeyDown = (event: KeyboardEvent) => {
    // The keyboard's action key sends; Shift+Enter still breaks the line, and an IME composing text keeps its Enter.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSend();
  };

  return (
    <Box
      // Grows with its text over the conversation, which gives way; once it would pass the top of
      // the screen it stops and scrolls inside itself.
      sx={{
        flexShrink: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        px: 1.5,
        py: 1,
        bgcolor: 'background.paper',
        boxShadow: `0 -1px 0 ${theme.palette.divider}`,
      }}
    >
      <TextField
        value={text}
        onChange={(event) => controller.setText(event.target.value)}
        onKeyDown={onKeyDown}
        placeholder={l10n.typeIslamicQuestion}
        multiline
        fullWidth
        size="small"
        slotProps={{ htmlInput: { enterKeyHint: 'send', 'aria-label': l10n.typeIslamicQuestion, dir: 'auto' } }}
        sx={{
          maxHeight: '100%',
          '& .MuiOutlinedInput-root': { maxHeight: '100%', boxSizing: 'border-box', overflowY: 'auto', borderRadius: '24px', px: 2, py: 1.25, fontSize: 16 },
        }}
      />
      <IconButton
        aria-label={labels.send}
        title={labels.send}
        data-testid="chat-send"
        onClick={onSend}
        // Keeps the focus (and the phone's keyboard) in the field.
        onMouseDown={(event) => event.preventDefault()}
        sx={{
          flexShrink: 0,
          width: 48,
          height: 48,
          bgcolor: 'primary.main',
          color: 'common.white',
          '&:hover': { bgcolor: 'primary.dark' },
        }}
      >
        <SendIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
      </IconButton>
    </Box>
  );
}
