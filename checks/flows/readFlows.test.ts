// The flow reader against small flows, each holding one fault Maestro would meet (or one
// construct it accepts), written from Maestro's definitions rather than from the reader.
import { readFlows, scriptNames, type FlowText } from './readFlows';

const flow = (name: string, commands: string, config = ''): FlowText => ({
  name,
  text: `appId: app.velmora.android\nname: ${name}\n${config}---\n${commands}`,
});

/** A flow set: `main.yaml` is started by the runner, which passes SITE_HOST. */
function read(...files: FlowText[]) {
  return readFlows({
    files,
    entryFlows: files.filter(({ name }) => !name.includes('/')).map(({ name }) => name),
    runnerVariables: ['SITE_HOST'],
  });
}

describe('reading a flow as Maestro reads it', () => {
  it('accepts the forms Maestro defines: bare commands, shorthands, selectors, numbers in text fields, defaults', () => {
    expect(
      read(
        flow(
          'main.yaml',
          [
            '- launchApp',
            '- launchApp:\n    clearState: true',
            '- stopApp',
            '- openLink: https://${SITE_HOST}/about',
            '- openLink:\n    link: https://${SITE_HOST}/links\n    browser: false',
            '- tapOn: "Sign in"',
            '- assertNotVisible:\n    id: "com.android.chrome:id/url_bar"\n    label: "Outside the app"',
            '- extendedWaitUntil:\n    visible: "Signed in"\n    timeout: 10000',
            '- pressKey: Home',
            '- inputText: "Hello"',
            '- inputText: 1234',
            '- inputText:\n    text: ${SITE_HOST}\n    label: "the site host"',
            '- back',
            "- runFlow:\n    when:\n      true: ${(PHASE || 'before') == 'before'}\n    commands:\n      - killApp",
            '- runFlow:\n    file: common/sub.yaml\n    env:\n      MODE: "cold"',
          ].join('\n') + '\n',
        ),
        flow('common/sub.yaml', '- openLink: ${SITE_HOST}/${MODE}\n'),
      ),
    ).toEqual([]);
  });

  it.each([
    [
      'a Boolean from a script',
      "- launchApp:\n    clearState: ${CLEAR == 'true'}\n",
      'main.yaml: commands[0].launchApp.clearState: must be true or false: Maestro reads it as a Boolean before any ${} is evaluated',
    ],
    [
      'a Boolean as a word',
      '- openLink:\n    link: x\n    autoVerify: yes\n',
      'main.yaml: commands[0].openLink.autoVerify: must be true or false, found "yes"',
    ],
    ['a misspelt command', '- tapon: "Sign in"\n', 'main.yaml: commands[0].tapon: "tapon" is not a Maestro command'],
    [
      'a misspelt field',
      '- openLink:\n    link: x\n    autoverify: true\n',
      'main.yaml: commands[0].openLink.autoverify: is not a field of openLink in Maestro',
    ],
    [
      'a misspelt selector field',
      '- tapOn:\n    txt: "Sign in"\n',
      'main.yaml: commands[0].tapOn.txt: is not a selector field Maestro defines',
    ],
    ['a command that needs options, alone', '- openLink\n', 'main.yaml: commands[0]: "openLink" needs options'],
    [
      'a wait with nothing to wait for',
      '- extendedWaitUntil:\n    timeout: 1000\n',
      'main.yaml: commands[0].extendedWaitUntil: needs one of visible, notVisible',
    ],
    [
      'a misspelt field of inputText',
      '- inputText:\n    txt: "Hello"\n',
      'main.yaml: commands[0].inputText.txt: is not a field of inputText in Maestro',
    ],
    ['a key Maestro has no name for', '- pressKey: Menu\n', 'main.yaml: commands[0].pressKey.key: "Menu" is not a key name'],
    ['a number that is not one', '- tapOn:\n    text: x\n    delay: soon\n', 'main.yaml: commands[0].tapOn.delay: must be a whole number'],
    [
      'a sub-flow that is not there',
      '- runFlow: common/missing.yaml\n',
      'main.yaml: commands[0].runFlow.file: common/missing.yaml is not a flow here',
    ],
    ['a variable nobody gives', '- tapOn: ${USER_NAME}\n', 'main.yaml: commands[0].tapOn: ${USER_NAME} reads USER_NAME, which no caller'],
    ['two commands in one item', '- back:\n  tapOn: x\n', 'main.yaml: commands[0]: a command is "name: options"'],
    ['an empty item', '- back\n-\n', 'main.yaml: commands[1]: a command is "name: options", found nothing'],
  ])('names %s', (_, commands, message) => {
    const problems = read(flow('main.yaml', commands));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it('needs the config, then the commands', () => {
    expect(read({ name: 'main.yaml', text: '- launchApp\n' })).toEqual([
      'main.yaml: (file): must be a config (appId, …), then "---", then a list of commands',
    ]);
    expect(read({ name: 'main.yaml', text: 'name: x\n---\n- back\n' })).toEqual(['main.yaml: appId: is required by Maestro and missing']);
    expect(read(flow('main.yaml', '- back\n', 'evn:\n  A: "1"\n'))).toEqual([
      'main.yaml: evn: is not a config key Maestro reads (it keeps it unused)',
    ]);
  });

  describe('variables', () => {
    it("a flow's own env may not hide what the runner passes", () => {
      expect(read(flow('main.yaml', '- openLink: ${SITE_HOST}\n', 'env:\n  SITE_HOST: velmora.app\n'))).toEqual([
        expect.stringContaining('main.yaml: env.SITE_HOST: hides the SITE_HOST its caller or the runner passes'),
      ]);
    });

    it("a sub-flow's own env may not hide what its caller passes, whatever the caller passes", () => {
      const sub = flow('common/sub.yaml', '- openLink: ${MODE}\n', 'env:\n  MODE: "warm"\n');
      expect(read(flow('main.yaml', '- runFlow:\n    file: common/sub.yaml\n    env:\n      MODE: "cold"\n'), sub)).toEqual([
        expect.stringContaining('common/sub.yaml: env.MODE: hides the MODE'),
      ]);
      // A caller that passes nothing: the sub-flow's env is its only source, which is fine.
      expect(read(flow('main.yaml', '- runFlow: common/sub.yaml\n'), sub)).toEqual([]);
    });

    it('a variable reaches a sub-flow only when every caller gives it, or it has a default', () => {
      const sub = flow('common/sub.yaml', '- openLink: ${MODE}\n');
      const caller = (name: string, env: string) => flow(name, `- runFlow:\n    file: common/sub.yaml${env}\n`);
      expect(read(caller('a.yaml', '\n    env:\n      MODE: "cold"'), caller('b.yaml', '\n    env:\n      MODE: "warm"'), sub)).toEqual([]);
      expect(read(caller('a.yaml', '\n    env:\n      MODE: "cold"'), caller('b.yaml', ''), sub)).toEqual([
        expect.stringContaining('common/sub.yaml: commands[0].openLink.link: ${MODE} reads MODE, which no caller'),
      ]);
      expect(read(caller('a.yaml', ''), flow('common/sub.yaml', "- openLink: ${MODE || 'cold'}\n"))).toEqual([]);
    });

    it.each([
      ["PHASE == 'after'", ['PHASE'], []],
      ["(PHASE || 'before') == 'before'", ['PHASE'], ['PHASE']],
      ["encodeURIComponent(URL ?? 'http://localhost:8081')", ['URL'], ['URL']],
      ["'SITE_HOST' + output.value + maestro.platform", [], []],
      ['MAESTRO_FILENAME', [], []],
    ])('in ${%s} it reads %j, %j with a default', (script, names, defaulted) => {
      expect(scriptNames(script)).toEqual({ names, defaulted });
    });
  });
});
