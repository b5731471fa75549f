Pod::Spec.new do |s|
  s.name           = 'InAppTab'
  s.version        = '1.0.0'
  s.summary        = 'The in-app browser tab of Dwaar'
  s.description    = 'Shows a page in an SFSafariViewController and reports its opening, first load and closing.'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
