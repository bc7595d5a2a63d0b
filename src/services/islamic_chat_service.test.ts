/*
 * Checks the chat service against a fake model client, so no test reaches the network. The first
 * group calls the keyword and script filter directly. The second follows a question through the
 * whole path: the filter, a new client, the fixed prompt, and then the reply or one of the fixed
 * texts. Answers, failures and held replies are set up on the fake before the question is asked,
 * and the fake records the clients and prompts it was given.
 */
import { settings } from '../config/settings';
import { FakeGenerativeModels, type FailureStage } from '../platform/gen_ai/fake';
import { errorText, islamicPrompt, IslamicChatService, noAnswerText, refusalText } from './islamic_chat_service';

function serviceWithFake() {
  const models = new FakeGenerativeModels();
  return { models, service: new IslamicChatService(models.create) };
}

describe('the question filter', () => {
  // One service serves all the cases, since the filter is called directly and no case asks the
  // model anything.
  const { service } = serviceWithFake();

  // Keywords match anywhere inside a word, so unrelated questions such as the first two pass, and
  // these cases pin that down. Length is taken after trimming and in UTF-16 code units: "  x  "
  // counts as 1 and passes unjudged, while the emoji counts as 2, is judged and fails.
  it.each([
    ['Is this an individual choice?', true, '"individual" holds "dua"'],
    ['How do I reverse a list?', true, '"reverse" holds "verse"'],
    ['WHAT IS ISLAM', true, 'case is ignored'],
    ['Was ist der Islam?', true, '"islam" inside German'],
    ["Qu'est-ce que le Coran ?", false, 'French with no keyword and no Arabic letter'],
    ['What time is it?', false, 'no keyword'],
    ['इस्लाम क्या है?', false, 'Devanagari without a keyword'],
    ['نماز کیسے پڑھیں؟', true, 'Urdu passes by its script'],
    ['What does ب mean?', true, 'one Arabic letter among Latin text'],
    ['ݐ and more', true, 'a letter of the Arabic Supplement block'],
    ['রোজা কখন শুরু হয়?', true, 'a Bengali keyword'],
    ['এটা কী?', false, 'Bengali without a keyword'],
    ['?', true, 'one character is too short to judge'],
    ['   ', true, 'empty after trimming'],
    ['  x  ', true, 'trimmed before measuring'],
    ['😀', false, 'an astral character is two code units, so it is judged (and refused)'],
  ])('%s → %s (%s)', (question, passes) => {
    expect(service._isIslamicQuestion(question)).toBe(passes);
  });
});

describe('IslamicChatService.getIslamicResponse', () => {
  it('sends the question, untrimmed, inside the fixed prompt', async () => {
    const { models, service } = serviceWithFake();
    models.answer('An answer');
    await service.getIslamicResponse('  What is zakat? ');
    // The whole prompt is spelled out, final line break included, so a change to its wording must
    // be made here too. The spaces around the question survive because trimming serves only the
    // filter.
    expect(models.prompts).toEqual([
      `You are an Islamic scholar assistant. Answer the following question with proper Islamic knowledge and references.
Keep your response respectful, accurate, and helpful. If you need to quote Quran or Hadith, provide the references.

Important: Reply in the SAME language as the question. If the question is in Bengali, answer in Bengali. If in Arabic or Urdu, answer in that language. If in English, answer in English.

Use clear formatting in your response:
- Use **bold** for important terms or titles.
- Use line breaks between paragraphs.
- Use numbered lists (1. 2. 3.) or bullet points (- item) where appropriate.
- Use *italic* for emphasis or transliterated terms when needed.
Do not use raw HTML or code blocks.

Question:   What is zakat? 

Provide a comprehensive Islamic answer in the same language as the question, with the formatting above:
`,
    ]);
    // Swapping the question for x must give the same text, which shows that the prompt depends on
    // the question in that one place.
    expect(islamicPrompt('x')).toBe(models.prompts[0].replace('  What is zakat? ', 'x'));
  });

  // The leading spaces and the final blank lines would be lost if the service trimmed the reply.
  it('returns the reply byte for byte, Markdown and white space included', async () => {
    const { models, service } = serviceWithFake();
    const reply = '  ## Salah\n\n**Five** daily *prayers*.\n\n';
    models.answer(reply);
    await expect(service.getIslamicResponse('What is salah?')).resolves.toBe(reply);
  });

  it('makes a new client per question with the configured model name and key', async () => {
    const { models, service } = serviceWithFake();
    models.answer('one').answer('two');
    await service.getIslamicResponse('What is hajj?');
    await service.getIslamicResponse('What is umrah?');
    expect(models.clients).toHaveLength(2);
    expect(models.clients[0]).toMatchObject({ modelName: settings.chatModelName, apiKey: settings.chatApiKey });
    // One prompt for each client shows that the second question does not go to the client that
    // served the first.
    expect(models.clients.map((client) => client.prompts.length)).toEqual([1, 1]);
  });

  it('refuses a question off the topic at once, without making any request', async () => {
    const { models, service } = serviceWithFake();
    await expect(service.getIslamicResponse('What time is it?')).resolves.toBe(refusalText);
    // The filter runs before a client is made, so a refused question leaves no client behind.
    expect(models.clients).toHaveLength(0);
  });

  it('tells an absent reply text apart from an empty one', async () => {
    const { models, service } = serviceWithFake();
    // Replies are used in the order they are queued: undefined for the first question, the empty
    // string for the second. A plain truthiness test in the service would give both the same fixed
    // text.
    models.answer(undefined).answer('');
    await expect(service.getIslamicResponse('What is dua?')).resolves.toBe(noAnswerText);
    await expect(service.getIslamicResponse('What is dua?')).resolves.toBe('');
  });

  // The promise resolves at each of the three stages, so a caller shows the text and needs no
  // rejection handler for these failures.
  it.each<FailureStage>(['create', 'send', 'read'])('turns a failure while it %ss into the error text', async (stage) => {
    const { models, service } = serviceWithFake();
    models.fail(new TypeError('Failed to fetch'), stage);
    await expect(service.getIslamicResponse('What is wudu?')).resolves.toBe(errorText);
  });

  it('answers overlapping questions independently, in the order they complete', async () => {
    const { models, service } = serviceWithFake();
    const first = models.hold();
    const second = models.hold();
    const answers: string[] = [];
    const done = [
      service.getIslamicResponse('What is iman?').then((text) => answers.push(text)),
      service.getIslamicResponse('What is tawhid?').then((text) => answers.push(text)),
    ];
    // The replies are released in reverse order. A service that put questions in a queue would
    // still deliver the one about iman first.
    second.answer('about tawhid');
    first.answer('about iman');
    await Promise.all(done);
    expect(answers).toEqual(['about tawhid', 'about iman']);
  });
});
