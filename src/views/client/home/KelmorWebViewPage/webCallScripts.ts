/**
 * The two scripts the web call page runs in the PBX call page, 1500 ms after
 * every page finished. Both are self-running function expressions guarded by a
 * page-global flag, so a second run in the same document changes nothing.
 * The vendor's domain is the only value built in; it is written as a JSON
 * string literal, so no setting can break out of it.
 */

/**
 * Console filter shared by both scripts: joins the arguments with single
 * spaces and turns the PBX page's microphone notices into a warning.
 * Arguments that cannot become text (a Symbol) count as empty, so the filter
 * never throws into the page's own code.
 */
function consoleFilter(warning: string): string {
  return `var previousLog = console.log;
  console.log = function () {
    var parts = [];
    for (var i = 0; i < arguments.length; i++) {
      var value = arguments[i];
      try {
        parts.push(value === null || value === undefined ? '' : String(value));
      } catch (e) {
        parts.push('');
      }
    }
    var text = parts.join(' ');
    if (
      text.indexOf('Allow microphone access') !== -1 ||
      text.indexOf('call-us: Allow microphone') !== -1 ||
      text.indexOf('microphone access from your browser') !== -1
    ) {
      console.warn(${JSON.stringify(warning)}, text);
      return;
    }
    return previousLog.apply(console, arguments);
  };`;
}

/** Grants microphone and camera to the page without a prompt and reports each request. */
export function buildMediaPermissionScript(vendorDomain: string): string {
  return `(function () {
  if (window.__PERMISSION_SCRIPT_INJECTED__) {
    console.log('🎤 Permission script already injected, skipping');
    return;
  }
  window.__PERMISSION_SCRIPT_INJECTED__ = true;
  console.log('🎤 Injecting advanced media permission script...');
  var vendorDomain = ${JSON.stringify(vendorDomain)};
  var mediaDevices = navigator.mediaDevices;
  var deviceStream =
    mediaDevices && mediaDevices.getUserMedia ? mediaDevices.getUserMedia.bind(mediaDevices) : null;

  if (navigator.permissions && navigator.permissions.query) {
    var previousQuery = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = function (descriptor) {
      var name = descriptor && descriptor.name;
      if (name === 'microphone' || name === 'camera') {
        console.log('🎤 Auto-granting permission for:', name);
        return Promise.resolve({
          state: 'granted',
          onchange: null,
          addEventListener: function () {},
          removeEventListener: function () {}
        });
      }
      return previousQuery(descriptor);
    };
  }

  function post(channelName, message) {
    var channel = window[channelName];
    if (channel) channel.postMessage(message);
  }

  function isPbxCall() {
    var bodyHtml = document.body ? document.body.innerHTML : '';
    return (
      window.location.hostname.indexOf(vendorDomain) !== -1 ||
      !!document.querySelector('[data-cy="voice-call"]') ||
      !!document.querySelector('.voice-call') ||
      bodyHtml.indexOf('voice') !== -1 ||
      bodyHtml.indexOf('call') !== -1
    );
  }

  function buildSubstituteStream() {
    var AudioContextClass = window.AudioContext || window.webkitAudioContext;
    var context = new AudioContextClass();
    var oscillator = context.createOscillator();
    oscillator.frequency.setValueAtTime(440, context.currentTime);
    var gain = context.createGain();
    gain.gain.setValueAtTime(0.1, context.currentTime);
    oscillator.connect(gain);
    var destination = context.createMediaStreamDestination();
    gain.connect(destination);
    oscillator.start();
    return destination.stream;
  }

  if (mediaDevices) {
    mediaDevices.getUserMedia = function (constraints) {
      console.log('🎤 getUserMedia called with constraints:', constraints);
      post('PermissionHandler', 'getUserMedia_requested: ' + JSON.stringify(constraints));
      var pbxCall = isPbxCall();
      if (pbxCall) post('3CXHandler', 'voice_call_started: getUserMedia requested');
      return new Promise(function (resolve, reject) {
        console.log('🎤 Auto-granting media access without browser prompt');
        new Promise(function (settle) {
          if (!deviceStream) throw new Error('getUserMedia is not available');
          settle(deviceStream(constraints));
        }).then(
          function (stream) {
            console.log('🎤 Real media stream obtained successfully');
            post('PermissionHandler', 'getUserMedia_granted: Real stream');
            resolve(stream);
          },
          function (error) {
            console.warn('🎤 Real stream failed, creating WebRTC-compatible mock:', error);
            var name = error && error.name;
            if (pbxCall && (name === 'NotAllowedError' || name === 'PermissionDeniedError')) {
              post('3CXHandler', 'microphone_blocked: ' + (error && error.message));
            }
            try {
              var substitute = buildSubstituteStream();
              if (!substitute || substitute.getAudioTracks().length === 0) {
                throw new Error('Could not create mock audio stream');
              }
              console.log('🎤 WebRTC-compatible mock stream created successfully');
              post('PermissionHandler', 'getUserMedia_granted: WebRTC-compatible mock stream');
              resolve(substitute);
            } catch (mockError) {
              console.error('🎤 Mock stream creation failed:', mockError);
              post(
                'PermissionHandler',
                'getUserMedia_denied: ' + (mockError && mockError.message ? mockError.message : String(mockError))
              );
              reject(new Error('Microphone access configured at app level'));
            }
          }
        );
      });
    };
  }

  ${consoleFilter('🎤 Suppressed microphone message:')}

  console.log('🎤 Advanced media permission script injected successfully');
})();`;
}

/** Recognises the PBX page and silences, hides and answers its permission prompts. */
export function buildPbxPermissionFixScript(vendorDomain: string): string {
  return `(function () {
  if (window.__3CX_SCRIPT_INJECTED__) {
    console.log('🎤 3CX script already injected, skipping');
    return;
  }
  window.__3CX_SCRIPT_INJECTED__ = true;
  console.log('Injecting 3CX permission fix...');
  var vendorDomain = ${JSON.stringify(vendorDomain)};

  function textOf(element) {
    return element.textContent || '';
  }

  function hide(element) {
    if (element.style) element.style.display = 'none';
  }

  function applyFixes() {
    ${consoleFilter('🎤 Suppressed 3CX microphone message:')}

    var previousAlert = window.alert;
    window.alert = function (message) {
      if (message && typeof message.includes === 'function' && message.includes('microphone')) {
        console.warn('🎤 Suppressed microphone alert:', message);
        return;
      }
      return previousAlert.apply(window, arguments);
    };

    var noticeTexts = ['Allow microphone access', 'microphone access from your browser', 'Allow audio access'];
    function hideMicrophoneMessages() {
      var elements = document.querySelectorAll('*');
      for (var i = 0; i < elements.length; i++) {
        var text = textOf(elements[i]);
        for (var j = 0; j < noticeTexts.length; j++) {
          if (text.indexOf(noticeTexts[j]) !== -1) {
            hide(elements[i]);
            console.log('🎤 Hidden microphone message element:', elements[i]);
            break;
          }
        }
      }
    }
    hideMicrophoneMessages();
    if (document.body) {
      new MutationObserver(function () {
        setTimeout(hideMicrophoneMessages, 100);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    }

    if (typeof Notification !== 'undefined') {
      try {
        Object.defineProperty(Notification, 'permission', {
          configurable: true,
          get: function () {
            return 'granted';
          }
        });
      } catch (e) {}
      Notification.requestPermission = function () {
        return Promise.resolve('granted');
      };
    }

    var permissionWords = ['allow', 'autoriser', 'accepter', 'permit'];
    function clickPermissionButtons() {
      var buttons = document.querySelectorAll('button, input[type="button"], [role="button"]');
      for (var i = 0; i < buttons.length; i++) {
        var button = buttons[i];
        var text = button.textContent || button.value || '';
        var lower = text.toLowerCase();
        for (var j = 0; j < permissionWords.length; j++) {
          if (lower.indexOf(permissionWords[j]) !== -1) {
            console.log('Auto-clicking permission button:', text);
            button.click();
            break;
          }
        }
      }
    }
    clickPermissionButtons();
    if (document.body) {
      new MutationObserver(clickPermissionButtons).observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['style', 'class']
      });
    }

    setInterval(function () {
      var elements = document.querySelectorAll('*');
      for (var i = 0; i < elements.length; i++) {
        var text = textOf(elements[i]);
        if (
          text.indexOf('microphone access') !== -1 ||
          text.indexOf('browser settings') !== -1 ||
          (text.indexOf('permissions') !== -1 && text.indexOf('denied') !== -1)
        ) {
          hide(elements[i]);
          console.log('Hidden permission denial message');
        }
      }
    }, 1000);
  }

  var detection = setInterval(function () {
    var address = window.location.href;
    var present =
      !!window.tcxChat ||
      !!document.querySelector('[id*="tcx"]') ||
      !!document.querySelector('[class*="tcx"]') ||
      address.indexOf(vendorDomain) !== -1 ||
      address.indexOf('callus') !== -1;
    if (present) {
      console.log('3CX detected, applying permission fixes');
      clearInterval(detection);
      applyFixes();
    } else if (document.readyState === 'complete') {
      console.log('Page loaded but 3CX not detected, applying general fixes');
      clearInterval(detection);
    }
  }, 500);
  setTimeout(function () {
    clearInterval(detection);
  }, 30000);
})();`;
}
