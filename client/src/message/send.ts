/*
 * Sends a written message with its recipients and pictures, and opens the contact picker as a
 * modal. Text is read from the fields, recipients from the chips and pictures from the photo
 * strip, all at the time of the tap. A guard around the request keeps repeated taps from sending
 * twice. When the send succeeds, the message list is loaded afresh.
 */
import { getValue } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import { createSendGuard } from '../../lib/net/send-guard.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { CONTACTS_VIEW, LIST_VIEW } from '../../shell/messaging/message-records.ts';
import { chosenRecipients } from '../../shell/messaging/recipient-chips.ts';
import { namedByFileName } from '../../shell/photo-strip/attachments.ts';
import { photoStripScreen } from '../../shell/photo-strip/photo-strip-screen.ts';
import '../../style/shared/messages.css';

const VIEW_ID = 'message-send';
const CONTACTS_TITLE = 'Bağlantılar';

/**
 * Created once for the module, so the guard is shared by all openings of the view.
 */
const sendGuard = createSendGuard();
/**
 * The kept file path is what a gallery picture is later named by.
 */
const strip = photoStripScreen({ pickerIcon: 'paperclip', keepsFilePath: true });

function showContact_OnClick(): void {
  lookup('viewEngine').loadView({ controller: CONTACTS_VIEW, isModal: true, modalTitle: CONTACTS_TITLE });
}

// Nothing is checked first: an empty subject, text or recipient list goes out as it is, and the server decides.
function sendMessage_Click(): void {
  // A strip that has not started gives no pictures, so `Attachments` is then an empty list.
  const message = {
    Body: getValue('txt-message-body') ?? '',
    Subject: getValue('txt-message-subject') ?? '',
    Attachments: namedByFileName(strip.current()?.pictures() ?? []),
  };
  // A tap while an answer is pending sends nothing. After a failed answer the next tap sends
  // again.
  sendGuard.send(() =>
    lookup('svc').messaging.send({ Message: message, To: chosenRecipients() }, () => lookup('viewEngine').loadView({ controller: LIST_VIEW, disableCache: true })),
  );
}

registerViewScript('message/send', {
  start() {
    const view = document.getElementById(VIEW_ID);
    // The strip is bound to the view element just opened. A view coming back from the cache does
    // not pass here again and keeps its pictures.
    if (view) strip.start(view);
  },
  handlers: { showContact_OnClick, sendMessage_Click, ...strip.handlers },
});
