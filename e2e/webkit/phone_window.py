#!/usr/bin/python3
# The browser WebKitWebDriver starts for the WebKit flows: one phone-sized window holding only a WebKit web view,
# with an iPhone's user agent, a fresh in-memory profile and the page-error collector injected at document start.
# The driver's own MiniBrowser keeps its window wider than a phone.
import argparse
import sys

import gi

gi.require_version('Gtk', '3.0')
gi.require_version('WebKit2', '4.1')
from gi.repository import Gtk, WebKit2  # noqa: E402

parser = argparse.ArgumentParser()
parser.add_argument('--automation', action='store_true')
parser.add_argument('--width', type=int, default=390)
parser.add_argument('--height', type=int, default=844)
parser.add_argument('--user-agent', required=True)
parser.add_argument('--language', default='en-US')
parser.add_argument('--init-script', help='a script run in every page before its own scripts')
options, _ = parser.parse_known_args()

context = WebKit2.WebContext(website_data_manager=WebKit2.WebsiteDataManager.new_ephemeral())
context.set_automation_allowed(options.automation)
context.set_preferred_languages([options.language])

content = WebKit2.UserContentManager()
if options.init_script:
    with open(options.init_script, encoding='utf-8') as source:
        content.add_script(
            WebKit2.UserScript(
                source.read(),
                WebKit2.UserContentInjectedFrames.ALL_FRAMES,
                WebKit2.UserScriptInjectionTime.START,
                None,
                None,
            )
        )

settings = WebKit2.Settings()
settings.set_user_agent(options.user_agent)
settings.set_hardware_acceleration_policy(WebKit2.HardwareAccelerationPolicy.NEVER)
settings.set_enable_developer_extras(False)


def open_window():
    view = WebKit2.WebView(
        web_context=context,
        user_content_manager=content,
        settings=settings,
        is_controlled_by_automation=options.automation,
    )
    window = Gtk.Window(title='phone')
    window.set_default_size(options.width, options.height)
    window.set_resizable(False)
    window.add(view)
    view.connect('close', lambda _view: window.destroy())
    window.connect('destroy', lambda _window: Gtk.main_quit())
    window.show_all()
    return view


def on_automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name('phone_window')
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect('create-web-view', lambda _session: open_window())


if options.automation:
    context.connect('automation-started', on_automation_started)
else:
    open_window().load_uri('about:blank')

Gtk.main()
sys.exit(0)
